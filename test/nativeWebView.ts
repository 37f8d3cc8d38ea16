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
  private readonly documentListeners = new Map<string, ((event: unknown) => void)[]>();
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
  readonly localStorage = new Map<string, Map<string, string>>();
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
    const document = new NativeDocument(url, this, true);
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
