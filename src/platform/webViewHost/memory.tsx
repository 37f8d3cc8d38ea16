// A web view for tests that behaves like one showing a page: loads commit and finish (or fail, offline),
// scripts the app runs really run against a small window (events, storage, channels), and the page can
// post, navigate, ask for the position and activate its file input.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { disconnected, errorTypeOf } from './errors';
import { originOf } from './pending';
import {
  type ChannelHandler,
  type GeolocationPermissionResponse,
  type NavigationDecision,
  PageLoadGoneError,
  type PageSender,
  type WebResourceError,
  type WebViewHostCallbacks,
  type WebViewHostComponent,
  type WebViewHostController,
  WebViewHostError,
  type WebViewHostProps,
} from './types';

export interface PageEvent {
  readonly type: string;
  readonly detail: unknown;
}

type Listener = (event: PageEvent) => void;

class PageCustomEvent implements PageEvent {
  readonly detail: unknown;
  constructor(
    readonly type: string,
    init?: { detail?: unknown },
  ) {
    this.detail = init?.detail ?? null;
  }
}

function storageOf(map: Map<string, string>) {
  return {
    getItem: (key: string) => map.get(String(key)) ?? null,
    setItem: (key: string, value: unknown) => void map.set(String(key), String(value)),
    removeItem: (key: string) => void map.delete(String(key)),
    clear: () => map.clear(),
  };
}

const evaluate = new Function(
  'window',
  'CustomEvent',
  'localStorage',
  'sessionStorage',
  '__script',
  'return eval(__script);',
) as (window: object, event: unknown, local: object, session: object, script: string) => unknown;

let documentCount = 0;

/** One document: its own listeners and globals; storage belongs to the page (the origin). */
class PageDocument {
  readonly listeners = new Map<string, Set<Listener>>();
  readonly window: Record<string, unknown>;
  /** This page load, as the host names it to the app. */
  readonly id: string;

  constructor(
    page: MemoryWebPage,
    readonly url: string | undefined,
  ) {
    documentCount += 1;
    this.id = `document-${documentCount}`;
    this.window = {
      addEventListener: (type: string, listener: Listener) => {
        const set = this.listeners.get(type) ?? new Set<Listener>();
        set.add(listener);
        this.listeners.set(type, set);
      },
      removeEventListener: (type: string, listener: Listener) => this.listeners.get(type)?.delete(listener),
      dispatchEvent: (event: PageEvent) => {
        page.received.push({ type: event.type, detail: event.detail });
        for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event);
        return true;
      },
      localStorage: storageOf(page.localStorage),
      sessionStorage: storageOf(page.sessionStorage),
    };
  }

  run(script: string): unknown {
    const { window } = this;
    return evaluate(
      window,
      PageCustomEvent,
      window.localStorage as object,
      window.sessionStorage as object,
      script,
    );
  }
}

/** The page shown by one mounted test web view, and the device it runs on. */
/** What all test web views share: the device's connection. */
export interface MemoryWebDevice {
  /** No connection: every load fails as Android's web view fails it. */
  offline: boolean;
}

export type LoadKind = 'push' | 'reload' | 'back';

export class MemoryWebPage {
  /** Loads of these addresses fail with the given error. */
  readonly failures = new Map<string, Omit<WebResourceError, 'url' | 'isForMainFrame'>>();
  readonly localStorage = new Map<string, string>();
  readonly sessionStorage = new Map<string, string>();
  /** Every script the app ran, in order. */
  readonly scripts: string[] = [];
  /** Every event dispatched on the page's window (by the page or by the app's scripts). */
  readonly received: PageEvent[] = [];
  /** What the page's file input holds after the last activation. */
  fileInput: readonly string[] = [];
  readonly geolocationAnswers: GeolocationPermissionResponse[] = [];
  /** Clearing the site's data fails with this. */
  siteDataClearingError: Error | undefined;
  /** The view was taken off the screen. */
  detached = false;
  /** Every load, in order. */
  readonly loads: { readonly url: string; readonly how: LoadKind }[] = [];
  private history: string[] = [];
  private index = -1;
  private document = new PageDocument(this, undefined);
  private readonly channels = new Map<string, ChannelHandler>();
  private readonly documentScripts: string[] = [];

  constructor(
    private readonly callbacks: () => WebViewHostCallbacks,
    private readonly device: MemoryWebDevice,
  ) {}

  get url(): string | undefined {
    return this.history[this.index];
  }

  /** Addresses in the back stack, oldest first. */
  get backStack(): readonly string[] {
    return this.history.slice(0, this.index + 1);
  }

  get channelNames(): readonly string[] {
    return [...this.channels.keys()];
  }

  /** The shown document's page load. */
  get pageLoad(): string {
    return this.document.id;
  }

  /** The shown document as the sender of what it does (a frame inside it overrides some of this). */
  sender(from: Partial<PageSender> = {}): PageSender {
    return { origin: originOf(this.document.url), isTopFrame: true, pageLoad: this.document.id, ...from };
  }

  /** The page dispatches a browser event on its window (it reaches the app once the forwarding script ran). */
  dispatch(type: string, detail?: unknown): void {
    (this.document.window.dispatchEvent as (event: PageEvent) => boolean)(
      new PageCustomEvent(type, { detail }),
    );
  }

  /** The page listens to an event on its window (until it loads another document). */
  on(type: string, listener: (event: PageEvent) => void): void {
    (this.document.window.addEventListener as (type: string, listener: Listener) => void)(type, listener);
  }

  /** The page (or a frame inside it, or a sender the engine cannot name) posts on a channel. */
  post(channel: string, message: string, from: Partial<PageSender> = {}): void {
    if (!this.channels.has(channel)) throw new Error(`The page has no channel "${channel}"`);
    this.channels.get(channel)?.({ message, sender: this.sender(from) });
  }

  /** The user follows a link (or the page sets its location): the app decides, then the page loads. */
  async navigate(url: string): Promise<NavigationDecision> {
    const decision = this.callbacks().onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate';
    if (decision === 'navigate') await this.load(url, 'push');
    return decision;
  }

  /** A frame inside the page loads `url`; the shown document stays. */
  navigateFrame(url: string): NavigationDecision {
    return this.callbacks().onNavigationRequest?.({ url, isMainFrame: false }) ?? 'navigate';
  }

  /** The page (or a frame inside it) asks for the device position; resolves with whether it got it. */
  async requestPosition(from: Partial<PageSender> = {}): Promise<boolean> {
    const ask = this.callbacks().onGeolocationPermissionsShowPrompt;
    const answer = ask ? await ask({ sender: this.sender(from) }) : { allow: false, retain: false };
    this.geolocationAnswers.push(answer);
    return answer.allow;
  }

  /** The user activates a file input of the page (or of a frame inside it); resolves with what it holds afterwards. */
  async activateFileInput(
    accept = '',
    multiple = false,
    from: Partial<PageSender> = {},
  ): Promise<readonly string[]> {
    const choose = this.callbacks().onShowFileChooser;
    const acceptTypes = accept
      .split(',')
      .map((type) => type.trim())
      .filter(Boolean);
    this.fileInput = choose
      ? await choose({ sender: this.sender(from), acceptTypes, allowMultiple: multiple })
      : [];
    return this.fileInput;
  }

  /** @internal the controller's side */
  controller(): WebViewHostController {
    return {
      loadRequest: (url) => void this.later(() => this.load(url, 'push')),
      reload: () => {
        const url = this.url;
        if (url !== undefined) void this.later(() => this.load(url, 'reload'));
      },
      goBack: () => {
        if (this.index <= 0) return;
        void this.later(() => this.load(this.history[this.index - 1] as string, 'back'));
      },
      currentUrl: async () => this.url,
      runJavaScript: async (script, options) => {
        if (options?.pageLoad !== undefined && options.pageLoad !== this.document.id) {
          throw new PageLoadGoneError('The page that asked is no longer shown');
        }
        this.runScript(script);
      },
      runJavaScriptReturningResult: async (script) => {
        const value = this.runScript(script);
        const text = JSON.stringify(value);
        return text === undefined ? null : (JSON.parse(text) as unknown);
      },
      clearSiteData: async () => {
        if (this.siteDataClearingError) throw this.siteDataClearingError;
        this.localStorage.clear();
        this.sessionStorage.clear();
      },
      addJavaScriptChannel: (name, handler) => {
        this.channels.set(name, handler);
        this.defineChannels();
      },
      removeJavaScriptChannel: (name) => {
        this.channels.delete(name);
        delete this.document.window[name];
      },
      addDocumentScript: (script) => {
        if (this.documentScripts.includes(script)) return;
        this.documentScripts.push(script);
        if (this.document.url !== undefined) this.runScript(script);
      },
    };
  }

  private runScript(script: string): unknown {
    if (this.detached) throw new WebViewHostError('The web view is not shown');
    this.scripts.push(script);
    try {
      return this.document.run(script);
    } catch (error) {
      throw new WebViewHostError(error instanceof Error ? error.message : String(error));
    }
  }

  private async later(work: () => Promise<void>): Promise<void> {
    await Promise.resolve();
    if (!this.detached) await work();
  }

  private defineChannels(): void {
    const shown = this.document;
    const sender: PageSender = { origin: originOf(shown.url), isTopFrame: true, pageLoad: shown.id };
    for (const name of this.channels.keys()) {
      shown.window[name] = {
        postMessage: (text: unknown) => this.channels.get(name)?.({ message: String(text), sender }),
      };
    }
  }

  private async load(url: string, how: LoadKind): Promise<void> {
    const callbacks = this.callbacks();
    this.loads.push({ url, how });
    if (how === 'push') {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index += 1;
    } else if (how === 'back') {
      this.index -= 1;
    }
    this.document = new PageDocument(this, url);
    this.defineChannels();
    for (const script of this.documentScripts) this.runScript(script);
    callbacks.onPageStarted?.(url);
    await Promise.resolve();
    const failure = this.device.offline
      ? { ...disconnected, errorType: errorTypeOf(disconnected.errorCode) }
      : this.failures.get(url);
    if (failure) {
      this.callbacks().onWebResourceError?.({ ...failure, url, isForMainFrame: true });
    } else {
      this.callbacks().onUrlChange?.(url);
    }
    this.callbacks().onPageFinished?.(url);
  }
}

/** A test web view host; `pages` holds the page of every view it mounted, newest last. */
export function createMemoryWebViewHost(): {
  readonly WebViewHost: WebViewHostComponent;
  readonly device: MemoryWebDevice;
  readonly pages: MemoryWebPage[];
  /** The page of the newest mounted view. */
  page(): MemoryWebPage;
} {
  const pages: MemoryWebPage[] = [];
  const device: MemoryWebDevice = { offline: false };

  function MemoryWebViewHost({ ref, style, testID, ...callbacks }: WebViewHostProps) {
    const latest = useRef(callbacks);
    latest.current = callbacks;
    const page = useRef<MemoryWebPage | undefined>(undefined);
    if (!page.current) {
      page.current = new MemoryWebPage(() => latest.current, device);
      pages.push(page.current);
    }
    const current = page.current;
    useImperativeHandle(ref, () => current.controller(), [current]);
    useEffect(
      () => () => {
        current.detached = true;
      },
      [current],
    );
    return <View style={style} testID={testID ?? 'memoryWebView'} />;
  }

  return {
    WebViewHost: MemoryWebViewHost,
    device,
    pages,
    page() {
      const page = pages[pages.length - 1];
      if (!page) throw new Error('No web view was mounted');
      return page;
    },
  };
}
