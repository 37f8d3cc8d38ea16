// A stand-in for react-native-webview's native Android view, as its Java source behaves: each document is
// a script context of its own; the injected scripts reach top documents only (the library's
// "...ForMainFrameOnly" defaults); frames inside a document can post on `ReactNativeWebView` too; a post
// arrives later on the UI thread with the sender's origin (the web message listener of newer WebViews) or
// the top page's address (the older JavaScript interface); loads are put to `onShouldStartLoadWithRequest`
// except the first, and a frame's request says `isTopFrame: false`.
import { createContext, runInContext } from 'node:vm';

type Props = Record<string, unknown> & {
  source?: { uri?: string; html?: string; baseUrl?: string };
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
};
type Handler = (event: unknown) => unknown;

export interface PageEvent {
  readonly type: string;
  readonly detail: unknown;
}

class PageCustomEvent implements PageEvent {
  readonly detail: unknown;
  constructor(
    readonly type: string,
    init?: { detail?: unknown },
  ) {
    this.detail = init?.detail ?? null;
  }
}

function originOf(url: string): string {
  return new URL(url).origin;
}

function storageOf(map: Map<string, string>) {
  return {
    getItem: (key: string) => map.get(String(key)) ?? null,
    setItem: (key: string, value: unknown) => void map.set(String(key), String(value)),
    removeItem: (key: string) => void map.delete(String(key)),
    clear: () => map.clear(),
  };
}

/** One document (top or frame): its own window, listeners and globals; local storage is the origin's. */
export class NativeDocument {
  readonly window: Record<string, unknown>;
  /** Events dispatched on this document's window. */
  readonly received: PageEvent[] = [];
  private readonly listeners = new Map<string, ((event: PageEvent) => void)[]>();
  private readonly context: object;

  constructor(
    readonly url: string,
    view: NativeWebViewStandIn,
    readonly isTopFrame: boolean,
  ) {
    const origin = originOf(url);
    const storage = view.localStorage.get(origin) ?? new Map<string, string>();
    view.localStorage.set(origin, storage);
    this.window = {
      addEventListener: (type: string, listener: (event: PageEvent) => void) =>
        this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]),
      dispatchEvent: (event: PageEvent) => {
        this.received.push({ type: event.type, detail: event.detail });
        for (const listener of this.listeners.get(event.type) ?? []) listener(event);
        return true;
      },
      CustomEvent: PageCustomEvent,
      localStorage: storageOf(storage),
      sessionStorage: storageOf(new Map([['kv-session-id', 'session-7']])),
      location: { href: url, origin },
      // The web view's own geolocation is off: a page that reaches it is refused.
      navigator: {
        geolocation: {
          getCurrentPosition: (_success: unknown, error?: (failure: { code: number }) => void) =>
            error?.({ code: 1 }),
          watchPosition: () => 0,
          clearWatch: () => undefined,
        },
      },
      document: { addEventListener: () => undefined },
      HTMLInputElement: class HTMLInputElement {},
      ReactNativeWebView: {
        postMessage: (data: string) => {
          const sender = view.bridge === 'webMessageListener' ? origin : (view.top?.url ?? url);
          setImmediate(() => view.call('onMessage', { nativeEvent: { url: sender, data } }));
        },
      },
    };
    this.window.window = this.window;
    this.context = createContext(this.window);
  }

  run(script: string): unknown {
    return runInContext(script, this.context);
  }

  /** The page dispatches a browser event on its window. */
  dispatch(type: string, detail?: unknown): void {
    this.run(
      `window.dispatchEvent(new CustomEvent(${JSON.stringify(type)}, { detail: ${JSON.stringify(detail ?? null)} }))`,
    );
  }

  tokens(): unknown[] {
    return this.received.filter((event) => event.type === 'setTokenSilently').map((event) => event.detail);
  }
}

export class NativeWebViewStandIn {
  props: Props = {};
  /** Which of the library's two bridges the device's WebView offers. */
  bridge: 'webMessageListener' | 'javascriptInterface' = 'webMessageListener';
  readonly localStorage = new Map<string, Map<string, string>>();
  /** Scripts of the pages themselves, by address prefix; they run as the document is parsed. */
  readonly pageScripts = new Map<string, string>();
  top: NativeDocument | undefined;
  readonly documents: NativeDocument[] = [];
  private readonly history: string[] = [];
  private shownSource: string | undefined;

  call(name: string, event: unknown): unknown {
    return (this.props[name] as Handler | undefined)?.(event);
  }

  /** The React side rendered the view with `props`. */
  render(props: Props): void {
    this.props = props;
    const { source } = props;
    const key = source?.uri ?? `${source?.baseUrl ?? ''}#html`;
    if (source === undefined || key === this.shownSource) return;
    this.shownSource = key;
    setImmediate(() => {
      if (source.uri !== undefined) this.commit(source.uri);
      else if (source.html !== undefined && source.baseUrl !== undefined)
        this.commit(source.baseUrl, source.html);
    });
  }

  /** A link in the top document: asked first, then loaded. */
  navigate(url: string): boolean {
    const allowed = this.call('onShouldStartLoadWithRequest', { url, isTopFrame: true }) === true;
    if (allowed) this.commit(url);
    return allowed;
  }

  /** A frame inside the top document loads `url` (as Android asks: `isTopFrame` false, or not said at all). */
  loadFrame(
    url: string,
    says: 'isTopFrame: false' | 'nothing' = 'isTopFrame: false',
  ): NativeDocument | undefined {
    const request = says === 'nothing' ? { url } : { url, isTopFrame: false };
    if (this.call('onShouldStartLoadWithRequest', request) !== true) return undefined;
    const frame = new NativeDocument(url, this, false);
    this.documents.push(frame);
    return frame;
  }

  injectJavaScript(script: string): void {
    this.top?.run(script);
  }

  reload(): void {
    if (this.top) this.commit(this.top.url, undefined, false);
  }

  goBack(): void {
    this.history.pop();
    const previous = this.history.pop();
    if (previous !== undefined) this.commit(previous);
  }

  private commit(url: string, html?: string, push = true): void {
    const document = new NativeDocument(url, this, true);
    this.top = document;
    this.documents.push(document);
    if (push) this.history.push(url);
    this.call('onLoadStart', { nativeEvent: { url, loading: true, canGoBack: this.history.length > 1 } });
    if (this.props.injectedJavaScriptBeforeContentLoaded) {
      document.run(this.props.injectedJavaScriptBeforeContentLoaded);
    }
    const inline = html === undefined ? undefined : /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
    if (inline !== undefined) document.run(inline);
    for (const [prefix, script] of this.pageScripts) if (url.startsWith(prefix)) document.run(script);
    this.call('onLoad', { nativeEvent: { url } });
    if (this.props.injectedJavaScript) document.run(this.props.injectedJavaScript);
    this.call('onNavigationStateChange', { url, loading: false });
  }
}
