import { field, optional, record, required } from '@/common/record';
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

/** The raw "getTokenSilently" body, and the page load that asked (the answer goes to it only). */
export class GetTokenRequested extends record('WebViewEvent.getTokenRequested', {
  message: required<string>(),
  pageLoad: optional<string>(),
}) {}

/** The raw "visitRedirect" body. */
export class VisitRedirected extends record('WebViewEvent.visitRedirected', {
  message: required<string>(),
}) {}

/** The address whose loading failed for lack of connection. */
export class NoInternetErrorOccurred extends record('WebViewEvent.noInternetErrorOccurred', {
  uri: optional<URL>(),
}) {}

/** An "errorEvent" report, with the page's session identifier and current address. */
export class WebErrorOccurred extends record('WebViewEvent.webErrorOccurred', {
  error: required<WebHttpError>(),
  kvSessionId: required<string>(),
  uri: required<URL>(),
}) {}

/** The error screen's "Try Again" and "Go Back" actions ran. */
export class HttpErrorCompleted extends record('WebViewEvent.httpErrorCompleted', {}) {}

export class WebSiteLoadingStarted extends record('WebViewEvent.webSiteLoadingStarted', {}) {}

export class WebSiteLoadingCompleted extends record('WebViewEvent.webSiteLoadingCompleted', {}) {}

/** A file link the page navigated to, or a raw "loadFile" body; exactly one is set. */
export class FileDownloadRequested extends record('WebViewEvent.fileDownloadRequested', {
  filePageLink: optional<string>(),
  downloadEntity: optional<string>(),
}) {}

/** The app came back after the inactivity time-out while the screen was shown. */
export class AuthRequired extends record('WebViewEvent.authRequired', {
  context: required<WebViewScreenContext>({ equal: Object.is, text: () => 'WebViewScreenContext' }),
}) {}

export class UrlChanged extends record('WebViewEvent.urlChanged', { url: required<string>() }) {}

/** The screen has run the token script (always sent as true). */
export class DidSetToken extends record('WebViewEvent.didSetToken', { didSetToken: field(true) }) {}

/** The events of `WebViewBloc`: a closed family. */
export type WebViewEvent =
  | GetTokenRequested
  | VisitRedirected
  | NoInternetErrorOccurred
  | WebErrorOccurred
  | HttpErrorCompleted
  | WebSiteLoadingStarted
  | WebSiteLoadingCompleted
  | FileDownloadRequested
  | AuthRequired
  | UrlChanged
  | DidSetToken;
