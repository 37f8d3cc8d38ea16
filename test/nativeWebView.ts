// A stand-in for react-native-webview's native Android view (with the app's patch), as its Java source
// behaves: each document is a script context of its own; the injected scripts reach top documents only
// (the library's "...ForMainFrameOnly" defaults); frames inside a document can post on `ReactNativeWebView`
// too; a post arrives later on the UI thread with the sender's origin (the web message listener of newer
// WebViews) or the top page's address (the older JavaScript interface); loads are put to
// `onShouldStartLoadWithRequest` except the first. Every event carries exactly the keys the Java source
// writes (RNCWebViewClient.createWebViewEvent and the callers that add to it); each is kept in `sent`.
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

/** A file input of the page, as far as the injected script uses it. */
export class PageFileInput {
  readonly type = 'file';
  accept = '';
  multiple = false;
  disabled = false;
  files: readonly PageFile[] | null = null;
  readonly events: string[] = [];
  dispatchEvent(event: { type: string }): boolean {
    this.events.push(event.type);
    return true;
  }
}

export class PageFile {
  readonly bytes: Uint8Array;
  constructor(
    parts: Uint8Array[],
    readonly name: string,
    options: { type: string },
  ) {
    this.bytes = parts[0] ?? new Uint8Array();
    this.type = options.type;
  }
  readonly type: string;
}

class PageDataTransfer {
  private readonly list: PageFile[] = [];
  readonly items = { add: (file: PageFile) => void this.list.push(file) };
  get files(): readonly PageFile[] {
    return this.list;
  }
}

function originOf(url: string): string {
  return new URL(url).origin;
}

function storageOf(map: Map<string, string>) {
  return {
    get length() {
      return map.size;
    },
    key: (index: number) => [...map.keys()][index] ?? null,
    getItem: (key: string) => map.get(String(key)) ?? null,
    setItem: (key: string, value: unknown) => void map.set(String(key), String(value)),
    removeItem: (key: string) => void map.delete(String(key)),
    clear: () => map.clear(),
  };
}

/** A cookie as CookieManager keeps it; an HttpOnly one (set by a server) is out of the page's reach. */
export interface NativeCookie {
  readonly name: string;
  readonly value: string;
  readonly path: string;
  readonly domain: string | undefined;
  readonly httpOnly: boolean;
}

function parentPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

function pathMatches(cookiePath: string, requestPath: string): boolean {
  return (
    requestPath === cookiePath ||
    (requestPath.startsWith(cookiePath) &&
      (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/'))
  );
}

/** `document.cookie` as Chromium answers it: the cookies of the origin on the document's path, no HttpOnly ones. */
function cookieAccess(jar: NativeCookie[], pathname: string) {
  return {
    get: () =>
      jar
        .filter((cookie) => !cookie.httpOnly && pathMatches(cookie.path, pathname))
        .map((cookie) => `${cookie.name}=${cookie.value}`)
        .join('; '),
    set: (text: string) => {
      const [pair = '', ...attributes] = String(text).split(';');
      const cut = pair.indexOf('=');
      const name = (cut < 0 ? '' : pair.slice(0, cut)).trim();
      const value = (cut < 0 ? pair : pair.slice(cut + 1)).trim();
      const attribute = (wanted: string) =>
        attributes.map((part) => part.trim().split('=')).find(([key]) => key?.toLowerCase() === wanted)?.[1];
      const path = attribute('path') ?? parentPath(pathname);
      const domain = attribute('domain');
      const expired =
        Number(attribute('max-age') ?? '1') <= 0 ||
        new Date(attribute('expires') ?? '9999-12-31').getTime() < Date.now();
      const same = jar.findIndex((c) => c.name === name && c.path === path && c.domain === domain);
      // A page cannot overwrite or remove an HttpOnly cookie.
      if (same >= 0 && jar[same]?.httpOnly) return;
      if (same >= 0) jar.splice(same, 1);
      if (!expired) jar.push({ name, value, path, domain, httpOnly: false });
    },
  };
}

/** One document (top or frame): its own window, listeners and globals; local storage is the origin's. */
export class NativeDocument {
  readonly window: Record<string, unknown>;
  /** Events dispatched on this document's window. */
  readonly received: PageEvent[] = [];
  private readonly listeners = new Map<string, ((event: PageEvent) => void)[]>();
  private readonly documentListeners = new Map<string, ((event: unknown) => void)[]>();
  private readonly context: object;

  constructor(
    readonly url: string,
    view: NativeWebViewStandIn,
    readonly isTopFrame: boolean,
  ) {
    const origin = originOf(url);
    const address = new URL(url);
    const site = view.site(origin);
    const cookies = cookieAccess(site.cookies, address.pathname);
    this.window = {
      addEventListener: (type: string, listener: (event: PageEvent) => void) =>
        this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]),
      dispatchEvent: (event: PageEvent) => {
        this.received.push({ type: event.type, detail: event.detail });
        for (const listener of this.listeners.get(event.type) ?? []) listener(event);
        return true;
      },
      CustomEvent: PageCustomEvent,
      localStorage: storageOf(site.localStorage),
      sessionStorage: storageOf(site.sessionStorage),
      indexedDB: {
        databases: () => Promise.resolve([...site.databases].map((name) => ({ name, version: 1 }))),
        deleteDatabase: (name: string) => {
          const request: Record<string, (() => void) | undefined> = {};
          setImmediate(() => {
            site.databases.delete(String(name));
            request.onsuccess?.();
          });
          return request;
        },
      },
      caches: {
        keys: () => Promise.resolve([...site.caches]),
        delete: (name: string) => Promise.resolve(site.caches.delete(String(name))),
      },
      location: {
        href: url,
        origin,
        protocol: address.protocol,
        hostname: address.hostname,
        pathname: address.pathname,
      },
      // The web view's own geolocation is off: a page that reaches it is refused.
      navigator: {
        // The patched chrome client denies every capture request, whatever the app holds.
        mediaDevices: {
          getUserMedia: () =>
            Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })),
        },
        geolocation: {
          getCurrentPosition: (_success: unknown, error?: (failure: { code: number }) => void) =>
            error?.({ code: 1 }),
          watchPosition: () => 0,
          clearWatch: () => undefined,
        },
      },
      document: {
        addEventListener: (type: string, listener: (event: unknown) => void) =>
          this.documentListeners.set(type, [...(this.documentListeners.get(type) ?? []), listener]),
        get cookie() {
          return cookies.get();
        },
        set cookie(text: string) {
          cookies.set(text);
        },
      },
      HTMLInputElement: PageFileInput,
      DataTransfer: PageDataTransfer,
      File: PageFile,
      Event: class PageDomEvent {
        constructor(readonly type: string) {}
      },
      Uint8Array,
      URL,
      atob: (text: string) => Buffer.from(text, 'base64').toString('latin1'),
      ReactNativeWebView: {
        postMessage: (data: string) => {
          const sender = view.bridge === 'webMessageListener' ? origin : (view.top?.url ?? url);
          setImmediate(() => view.send('onMessage', { ...view.webViewEvent(sender), data }));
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

  /** The patient taps a file input of this document. */
  tap(input: PageFileInput): void {
    const event = { target: input, composedPath: () => [input], preventDefault: () => undefined };
    for (const listener of this.documentListeners.get('click') ?? []) listener(event);
  }

  tokens(): unknown[] {
    return this.received.filter((event) => event.type === 'setTokenSilently').map((event) => event.detail);
  }
}

/** What the web view keeps for one origin. */
export interface NativeSite {
  readonly localStorage: Map<string, string>;
  /** The tab's: it outlives each document, as the view is one browsing context. */
  readonly sessionStorage: Map<string, string>;
  readonly cookies: NativeCookie[];
  readonly databases: Set<string>;
  readonly caches: Set<string>;
}

/** An event as it reached a prop of the view: the native map, and the prop it went to. */
export interface SentEvent {
  readonly prop: string;
  readonly nativeEvent: Record<string, unknown>;
}

/** Props the library's JavaScript calls with the native map itself rather than with a synthetic event. */
const unwrapped = new Set(['onShouldStartLoadWithRequest', 'onNavigationStateChange']);

export class NativeWebViewStandIn {
  props: Props = {};
  /** Which of the library's two bridges the device's WebView offers. */
  bridge: 'webMessageListener' | 'javascriptInterface' = 'webMessageListener';
  readonly sites = new Map<string, NativeSite>();
  /** Addresses in the view's HTTP cache. */
  readonly httpCache = new Set<string>();
  /** Every top document fetched from the network, with the names of the cookies its request carried. */
  readonly requests: { readonly url: string; readonly cookies: readonly string[] }[] = [];
  /** WebSettings.cacheMode, as the library's setters leave it. */
  cacheMode: 'LOAD_DEFAULT' | 'LOAD_NO_CACHE' = 'LOAD_DEFAULT';
  /** Scripts of the pages themselves, by address prefix; they run as the document is parsed. */
  readonly pageScripts = new Map<string, string>();
  top: NativeDocument | undefined;
  readonly documents: NativeDocument[] = [];
  /** No network: every load of an address fails as Android reports it. */
  offline = false;
  /** Every event sent to the React side, in order. */
  readonly sent: SentEvent[] = [];
  private readonly history: string[] = [];
  private shownSource: string | undefined;
  private lastLoadFailed = false;
  private progress = 100;
  private locks = 0;

  site(origin: string): NativeSite {
    let site = this.sites.get(origin);
    if (!site) {
      site = {
        localStorage: new Map(),
        sessionStorage: new Map([['kv-session-id', 'session-7']]),
        cookies: [],
        databases: new Set(),
        caches: new Set(),
      };
      this.sites.set(origin, site);
    }
    return site;
  }

  /** RNCWebViewManagerImpl's "clearCache" command: WebView.clearCache(includeDiskFiles). */
  clearCache(includeDiskFiles: boolean): void {
    if (includeDiskFiles) this.httpCache.clear();
  }

  call(name: string, event: unknown): unknown {
    return (this.props[name] as Handler | undefined)?.(event);
  }

  /** Sends a native map to a prop, wrapped as the library's JavaScript hands it over. */
  send(prop: string, nativeEvent: Record<string, unknown>): unknown {
    this.sent.push({ prop, nativeEvent });
    if (unwrapped.has(prop)) return this.call(prop, nativeEvent);
    let prevented = false;
    return this.call(prop, {
      nativeEvent,
      persist: () => undefined,
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    });
  }

  /** RNCWebViewClient.createWebViewEvent. */
  webViewEvent(url: string): Record<string, unknown> {
    return {
      target: 1,
      url,
      loading: !this.lastLoadFailed && this.progress !== 100,
      title: this.top?.url ?? '',
      canGoBack: this.history.length > 1,
      canGoForward: false,
    };
  }

  /** The React side rendered the view with `props`. */
  render(props: Props): void {
    // RNCWebViewManagerImpl.setIncognito: only turning it on does anything.
    if (props.incognito === true && this.props.incognito !== true) {
      for (const site of this.sites.values()) site.cookies.length = 0;
      this.cacheMode = 'LOAD_NO_CACHE';
      this.httpCache.clear();
    }
    // RNCWebViewManagerImpl.setCacheEnabled, set when the prop changes (the library's default is true).
    const cacheEnabled = props.cacheEnabled !== false;
    if (cacheEnabled !== (this.props.cacheEnabled !== false)) {
      this.cacheMode = cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE';
    }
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

  /** shouldOverrideUrlLoading with the request: true when the load may go on. */
  private ask(url: string, isTopFrame: boolean): boolean {
    this.locks += 1;
    const event = { ...this.webViewEvent(url), isTopFrame, lockIdentifier: this.locks };
    return this.send('onShouldStartLoadWithRequest', event) === true;
  }

  /** A link in the top document: asked first, then loaded. */
  navigate(url: string): boolean {
    const allowed = this.ask(url, true);
    if (allowed) this.commit(url);
    return allowed;
  }

  /** A frame inside the top document navigates to `url` (a link in it, a redirect). */
  loadFrame(url: string): NativeDocument | undefined {
    if (!this.ask(url, false)) return undefined;
    const frame = new NativeDocument(url, this, false);
    this.documents.push(frame);
    return frame;
  }

  /**
   * The top document follows a link whose answer is an attachment: nothing is shown, and the patched
   * DownloadListener hands the address to the app (RNCWebView.dispatchFileDownload).
   */
  followToAttachment(url: string): boolean {
    const allowed = this.ask(url, true);
    if (allowed) {
      const shown = this.top?.url ?? url;
      setImmediate(() => this.send('onMessage', { ...this.webViewEvent(shown), downloadUrl: url }));
    }
    return allowed;
  }

  /** A document opens a window (window.open, a link with a target): RNCWebChromeClient.onCreateWindow. */
  openWindow(url: string): void {
    this.send('onOpenWindow', { targetUrl: url });
  }

  /** The top load fails: RNCWebViewClient.onReceivedError sends a finish event first, then the error. */
  failLoad(url: string, code: number, description: string): void {
    this.lastLoadFailed = true;
    this.send('onLoad', this.webViewEvent(url));
    this.send('onError', { ...this.webViewEvent(url), code, description });
  }

  /** The top document answered with an error status (onReceivedHttpError, main frame only). */
  httpError(url: string, statusCode: number, description: string): void {
    this.send('onHttpError', { ...this.webViewEvent(url), statusCode, description });
  }

  /** RNCWebChromeClient.onProgressChanged. */
  reportProgress(percent: number): void {
    this.progress = percent;
    // No "loading" here: onProgressChanged builds its own map.
    const { loading: _loading, ...event } = this.webViewEvent(this.top?.url ?? '');
    this.send('onLoadProgress', { ...event, progress: percent / 100 });
  }

  /** The length of every script the app ran in the view. */
  readonly injectedLengths: number[] = [];

  injectJavaScript(script: string): void {
    this.injectedLengths.push(script.length);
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
    if (this.offline && html === undefined) {
      this.failLoad(url, -2, 'net::ERR_INTERNET_DISCONNECTED');
      return;
    }
    // onPageStarted: the injected script before content, then doUpdateVisitedHistory's start event.
    this.lastLoadFailed = false;
    this.progress = 10;
    if (html === undefined) {
      const { pathname } = new URL(url);
      this.requests.push({
        url,
        cookies: this.site(originOf(url))
          .cookies.filter((cookie) => pathMatches(cookie.path, pathname))
          .map((cookie) => cookie.name),
      });
    }
    const document = new NativeDocument(url, this, true);
    if (this.cacheMode === 'LOAD_DEFAULT' && html === undefined) this.httpCache.add(url);
    this.top = document;
    this.documents.push(document);
    if (push) this.history.push(url);
    if (this.props.injectedJavaScriptBeforeContentLoaded) {
      document.run(this.props.injectedJavaScriptBeforeContentLoaded);
    }
    const started = this.webViewEvent(url);
    this.send('onLoadStart', started);
    this.send('onNavigationStateChange', started);
    const inline = html === undefined ? undefined : /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
    if (inline !== undefined) document.run(inline);
    for (const [prefix, script] of this.pageScripts) if (url.startsWith(prefix)) document.run(script);
    this.progress = 100;
    const finished = this.webViewEvent(url);
    this.send('onLoad', finished);
    this.send('onNavigationStateChange', finished);
    if (this.props.injectedJavaScript) document.run(this.props.injectedJavaScript);
  }
}
