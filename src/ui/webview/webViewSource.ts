import { FlavorConfig } from '@/common/flavorConfig';

/** Where the portal is opened from; each has its start address. */
export enum WebViewSource {
  login = 'login',
  enrollment = 'enrollment',
  unknown = 'unknown',
}

const order = [WebViewSource.login, WebViewSource.enrollment, WebViewSource.unknown] as const;

export const WebViewSourceExt = {
  /** The first source whose name `text` contains; `unknown` when none does. */
  fromString(text: string | undefined): WebViewSource {
    if (text === undefined) return WebViewSource.unknown;
    return order.find((source) => text.includes(source)) ?? WebViewSource.unknown;
  },

  /** The portal address; the enrollment address has one more path segment after "webview". */
  uri(source: WebViewSource, portalUrl: string = FlavorConfig.instance.values.webViewUrl): URL {
    const address = new URL(portalUrl);
    if (source === WebViewSource.enrollment) {
      address.pathname = `${address.pathname.replace(/\/$/, '')}/enrollment`;
    }
    return address;
  },

  text(source: WebViewSource): string {
    return `WebViewSource.${source}`;
  },
};
