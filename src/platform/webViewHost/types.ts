import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { token } from '@/common/token';

import type { DevicePosition } from '../location/types';

/** The answer to a navigation request; "prevent" keeps the page where it is. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

/** Kinds of failed loads, as Android's web view names them. */
export type WebResourceErrorType =
  | 'authentication'
  | 'badUrl'
  | 'connect'
  | 'failedSslHandshake'
  | 'file'
  | 'fileNotFound'
  | 'hostLookup'
  | 'io'
  | 'proxyAuthentication'
  | 'redirectLoop'
  | 'timeout'
  | 'tooManyRequests'
  | 'unknown'
  | 'unsafeResource'
  | 'unsupportedAuthScheme'
  | 'unsupportedScheme';

/** A load that failed (never an HTTP error status: those are answers). */
export interface WebResourceError {
  /** Android's code: -2 host lookup (also "no connection"), -6 connect, -8 time-out, ... */
  readonly errorCode: number;
  /** The engine's text, e.g. "net::ERR_INTERNET_DISCONNECTED". */
  readonly description: string;
  readonly errorType: WebResourceErrorType;
  /** The address that failed, when known. */
  readonly url: string | undefined;
  readonly isForMainFrame: boolean;
}

/** Where something the page did came from, as the engine reports it (never as the page claims it). */
export interface PageSender {
  /** "scheme://host[:port]", or none when the engine gives none. */
  readonly origin: string | undefined;
  /** Posted by the document shown as the top frame (not by a frame inside it). */
  readonly isTopFrame: boolean;
  /** The document that posted, from its start to the next page load; none when unknown. */
  readonly pageLoad: string | undefined;
}

export interface GeolocationPermissionRequest {
  readonly sender: PageSender;
}

export interface GeolocationPermissionResponse {
  readonly allow: boolean;
  /** Remember the answer for this origin while the view lives (false: ask again next time). */
  readonly retain: boolean;
}

export interface FileChooserRequest {
  readonly sender: PageSender;
  /** The input's "accept" types; informative only. */
  readonly acceptTypes: readonly string[];
  readonly allowMultiple: boolean;
}

/** A text a page posted on a named channel. */
interface ChannelMessage {
  readonly message: string;
  readonly sender: PageSender;
}

export type ChannelHandler = (message: ChannelMessage) => void;

/** What the host tells the app about the page. Every callback is optional. */
export interface WebViewHostCallbacks {
  /** Decides a page-initiated navigation; called synchronously and must answer at once. */
  readonly onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onUrlChange?: (url: string) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
  /**
   * A load the view reached turned out to be an attachment (Android); the host saves nothing itself, so
   * without this callback the file is refused.
   */
  readonly onFileDownload?: (url: string) => void;
  /** The page asks for the device position; without this callback the page is refused. */
  readonly onGeolocationPermissionsShowPrompt?: (
    request: GeolocationPermissionRequest,
  ) => Promise<GeolocationPermissionResponse>;
  /** The page's file input was activated; answers file addresses ("file://..."), empty when nothing was chosen. */
  readonly onShowFileChooser?: (request: FileChooserRequest) => Promise<readonly string[]>;
  /**
   * The device position for a page that was allowed it, where the host serves positions itself (Android,
   * whose web view has its own geolocation off); none when there is no reading.
   */
  readonly onPositionRequest?: () => Promise<DevicePosition | undefined>;
}

/** The page load a script was meant for is no longer the one shown; the script did not run. */
export class PageLoadGoneError extends Error {
  override name = 'PageLoadGoneError';
}

/** Failures of the controller: no page to act on, a script that threw, a host that went away. */
export class WebViewHostError extends Error {
  override name = 'WebViewHostError';
}

/** The controller of one mounted host. */
export interface WebViewHostController {
  /** Loads an address; the app's own loads are not put to `onNavigationRequest`. */
  loadRequest(url: string): void;
  reload(): void;
  goBack(): void;
  /** The page's address as last reported, or none before the first load. */
  currentUrl(): Promise<string | undefined>;
  /**
   * Runs a script in the page's global scope; resolves when it has run, fails when it threw. Given a page
   * load, it runs only if that document is still the one shown, and fails with `PageLoadGoneError` if not.
   */
  runJavaScript(script: string, options?: { readonly pageLoad?: string }): Promise<void>;
  /**
   * Evaluates one expression (a closing ";" allowed) and yields its value (JSON values only; anything else
   * becomes null). Android places it as code rather than through the page's eval, which a content policy
   * may forbid.
   */
  runJavaScriptReturningResult(script: string): Promise<unknown>;
  /**
   * Clears what the shown page's origin keeps: local and session storage, cookies, IndexedDB and Cache
   * Storage, and on Android the view's HTTP cache and its cookies. Before the first load it is done by the
   * next page's origin before that page's own scripts run.
   */
  clearSiteData(): Promise<void>;
  /** Defines `window[name].postMessage(text)` in the top document, now and in every document loaded later. */
  addJavaScriptChannel(name: string, onMessage: ChannelHandler): void;
  removeJavaScriptChannel(name: string): void;
  /** Runs `script` once in every top document, the shown one and each loaded later, after its channels exist. */
  addDocumentScript(script: string): void;
}

export interface WebViewHostProps extends WebViewHostCallbacks {
  readonly ref?: Ref<WebViewHostController>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The page's name for assistive technology, in the patient's language. */
  readonly accessibilityLabel?: string;
  /** Pinch zoom; off unless asked for. */
  readonly zoomEnabled?: boolean;
}

/**
 * The host view: the Android web view, the browser's frame, or the test page. One whose module loads on
 * demand can be asked to load before it is first drawn.
 */
export type WebViewHostComponent = ComponentType<WebViewHostProps> & { readonly preload?: () => void };

export const WebViewHostToken = token<WebViewHostComponent>('WebViewHost');
