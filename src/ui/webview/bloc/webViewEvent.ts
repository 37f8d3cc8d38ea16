import { deepEqual, recordText } from '@/common/record';
import type { WebHttpError } from '@/domain/model/webHttpError';

/** What the web view screen gives `authRequired` of its place in the view tree. */
export interface WebViewScreenContext {
  /** Whether the web view screen is still shown. */
  isShown(): boolean;
  /** The application lifecycle state holder above the screen. */
  readonly applicationLifeCycle: { resume(): void };
  /** Replaces the whole page stack with `route`. */
  replacePageStack(route: '/landing'): void;
}

/** Addresses are equal when their texts are. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof URL && b instanceof URL) return a.href === b.href;
  return deepEqual(a, b);
}

/** The events of `WebViewBloc`; each kind is one of the subclasses below. */
export abstract class WebViewEvent {
  /** The kind's name in text forms (class names do not survive minification). */
  protected abstract readonly kind: string;

  /** The event's fields, in order, for equality and the text form. */
  protected fields(): Readonly<Record<string, unknown>> {
    return {};
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WebViewEvent) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return Object.keys(mine).every((name) => sameValue(mine[name], theirs[name]));
  }

  toString(): string {
    return recordText(`WebViewEvent.${this.kind}`, this.fields());
  }
}

/** The raw "getTokenSilently" body, and the page load that asked (the answer goes to it only). */
export class GetTokenRequested extends WebViewEvent {
  protected readonly kind = 'getTokenRequested';
  constructor(
    readonly message: string,
    readonly pageLoad?: string,
  ) {
    super();
  }
  protected override fields() {
    return { message: this.message, pageLoad: this.pageLoad };
  }
}

/** The raw "visitRedirect" body. */
export class VisitRedirected extends WebViewEvent {
  protected readonly kind = 'visitRedirected';
  constructor(readonly message: string) {
    super();
  }
  protected override fields() {
    return { message: this.message };
  }
}

/** The address whose loading failed for lack of connection. */
export class NoInternetErrorOccurred extends WebViewEvent {
  protected readonly kind = 'noInternetErrorOccurred';
  constructor(readonly uri: URL | undefined) {
    super();
  }
  protected override fields() {
    return { uri: this.uri };
  }
}

/** An "errorEvent" report, with the page's session identifier and current address. */
export class WebErrorOccurred extends WebViewEvent {
  protected readonly kind = 'webErrorOccurred';
  constructor(
    readonly error: WebHttpError,
    readonly kvSessionId: string,
    readonly uri: URL,
  ) {
    super();
  }
  protected override fields() {
    return { error: this.error, kvSessionId: this.kvSessionId, uri: this.uri };
  }
}

/** The error screen's "Try Again" and "Go Back" actions ran. */
export class HttpErrorCompleted extends WebViewEvent {
  protected readonly kind = 'httpErrorCompleted';
}

export class WebSiteLoadingStarted extends WebViewEvent {
  protected readonly kind = 'webSiteLoadingStarted';
}

export class WebSiteLoadingCompleted extends WebViewEvent {
  protected readonly kind = 'webSiteLoadingCompleted';
}

/** A file link the page navigated to, or a raw "loadFile" body; exactly one is set. */
export class FileDownloadRequested extends WebViewEvent {
  protected readonly kind = 'fileDownloadRequested';
  readonly filePageLink: string | undefined;
  readonly downloadEntity: string | undefined;
  constructor(request: { readonly filePageLink?: string; readonly downloadEntity?: string }) {
    super();
    this.filePageLink = request.filePageLink;
    this.downloadEntity = request.downloadEntity;
  }
  protected override fields() {
    return { filePageLink: this.filePageLink, downloadEntity: this.downloadEntity };
  }
}

/** The app came back after the inactivity time-out while the screen was shown. */
export class AuthRequired extends WebViewEvent {
  protected readonly kind = 'authRequired';
  constructor(readonly context: WebViewScreenContext) {
    super();
  }
  protected override fields() {
    return { context: 'WebViewScreenContext' };
  }
  override equals(other: unknown): boolean {
    return other instanceof AuthRequired && other.context === this.context;
  }
}

export class UrlChanged extends WebViewEvent {
  protected readonly kind = 'urlChanged';
  constructor(readonly url: string) {
    super();
  }
  protected override fields() {
    return { url: this.url };
  }
}

/** The screen has run the token script (always sent as true). */
export class DidSetToken extends WebViewEvent {
  protected readonly kind = 'didSetToken';
  constructor(readonly didSetToken = true) {
    super();
  }
  protected override fields() {
    return { didSetToken: this.didSetToken };
  }
}
