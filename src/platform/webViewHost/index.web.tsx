// Web: a same-origin iframe. The demo serves the portal from the app's own origin, so the host reaches
// into the frame's window: it defines the channels there, evaluates scripts, decides navigations (the
// Navigation API's navigate event, plus link and window.open interception), and answers position
// requests and file inputs through the app. Sharing the origin isolates nothing: the frame's page can
// reach the app's window and storage. The web build is a demo and test stand-in.
import { createElement, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { webFileOfAddress } from '../filePicker/webFiles';
import { createNetworkState } from '../network';
import { disconnected } from './errors';
import { reportAddress, screenNavigationDecision } from './hostCallbacks';
import { siteDataClearing } from './pageScript';
import { describeFile, originOf } from './pending';
import {
  type ChannelHandler,
  PageLoadGoneError,
  type PageSender,
  type WebViewHostCallbacks,
  type WebViewHostController,
  WebViewHostError,
  type WebViewHostProps,
} from './types';

export type { WebViewHostController, WebViewHostProps } from './types';

/** Keys of the app's own data in the origin's storage; the portal's clearing leaves them. */
const appStoragePrefix = 'kivora.';
const installPollMs = 4;
const installPollLimitMs = 30_000;

type FrameWindow = Window & typeof globalThis;

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable: boolean;
}

interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean;
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  addEventListener(type: 'currententrychange', listener: () => void): void;
}

interface HostState {
  readonly channels: Map<string, ChannelHandler>;
  /** Channel objects put on each frame window, so a later sync can take exactly those away. */
  readonly defined: WeakMap<Window, Map<string, object>>;
  readonly installed: WeakSet<Document>;
  /** Each document the frame showed, as a page load the app can name. */
  readonly pageLoads: WeakMap<Document, string>;
  pageLoadCount: number;
  readonly documentScripts: string[];
  /** Document scripts already run in each document. */
  readonly ranScripts: WeakMap<Document, Set<string>>;
  readonly retainedGeolocation: Set<string>;
  readonly network: ReturnType<typeof createNetworkState>;
  /** Address of the load in progress, reported when the frame's document cannot be read. */
  pendingUrl: string | undefined;
  /** A page start was reported for the load in progress. */
  started: boolean;
  url: string | undefined;
  reportedUrl: string | undefined;
  /** An address our own interception already let through (its navigate event needs no second decision). */
  approvedUrl: string | undefined;
  /** The last page of this origin that finished loading (where "back" leads from a page we cannot read). */
  lastReadableUrl: string | undefined;
  pollTimer: ReturnType<typeof setTimeout> | undefined;
}

function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return undefined;
  try {
    const href = win.location.href;
    return href.startsWith('http') || href === 'about:blank' ? win : undefined;
  } catch {
    return undefined;
  }
}

function jsonValue(value: unknown): unknown {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

function isFileInput(node: unknown, win: FrameWindow): node is HTMLInputElement {
  return node instanceof win.HTMLInputElement && node.type === 'file' && !node.disabled;
}

function anchorOf(event: Event, win: FrameWindow): HTMLAnchorElement | HTMLAreaElement | undefined {
  for (const node of event.composedPath()) {
    if ((node instanceof win.HTMLAnchorElement || node instanceof win.HTMLAreaElement) && node.href)
      return node;
  }
  return undefined;
}

async function fileFor(address: string, win: FrameWindow): Promise<File> {
  const { name, type } = describeFile(address);
  const local = webFileOfAddress(address);
  const blob = local ?? (await (await fetch(address)).blob());
  return new win.File([blob], local instanceof File ? local.name : name, { type: blob.type || type });
}

/** What the host's parts share: its state, the screen's latest callbacks and the frame element. */
interface FrameHost {
  readonly state: HostState;
  readonly latest: { current: WebViewHostCallbacks };
  readonly frame: { current: HTMLIFrameElement | null };
  readonly setInitialUrl: (url: string) => void;
}

function newHostState(): HostState {
  return {
    channels: new Map(),
    defined: new WeakMap(),
    installed: new WeakSet(),
    pageLoads: new WeakMap(),
    pageLoadCount: 0,
    documentScripts: [],
    ranScripts: new WeakMap(),
    retainedGeolocation: new Set(),
    network: createNetworkState(),
    pendingUrl: undefined,
    started: false,
    url: undefined,
    reportedUrl: undefined,
    approvedUrl: undefined,
    lastReadableUrl: undefined,
    pollTimer: undefined,
  };
}

const decide = (host: FrameHost, url: string) => screenNavigationDecision(host.latest.current, url, true);

const reportUrl = (host: FrameHost, url: string) => reportAddress(host.state, host.latest.current, url);

function startPage(host: FrameHost, url: string): void {
  host.state.pendingUrl = url;
  host.state.started = true;
  host.latest.current.onPageStarted?.(url);
  watchForDocument(host);
}

function pageLoadOf(state: HostState, doc: Document): string {
  let id = state.pageLoads.get(doc);
  if (id === undefined) {
    state.pageLoadCount += 1;
    id = `page-${state.pageLoadCount}`;
    state.pageLoads.set(doc, id);
  }
  return id;
}

// Read when the page acts, from the window it acts in: a page cannot claim another origin. Only the
// frame's own document gets the channels and the prompts; a frame inside it of another origin cannot
// reach them, and one of the same origin is the portal's own code.
function senderOf(state: HostState, win: FrameWindow): PageSender {
  try {
    return {
      origin: originOf(win.location.href),
      isTopFrame: true,
      pageLoad: pageLoadOf(state, win.document),
    };
  } catch {
    return { origin: undefined, isTopFrame: true, pageLoad: undefined };
  }
}

function runDocumentScripts(state: HostState, win: FrameWindow): void {
  const ran = state.ranScripts.get(win.document) ?? new Set<string>();
  state.ranScripts.set(win.document, ran);
  for (const script of state.documentScripts) {
    if (ran.has(script)) continue;
    ran.add(script);
    try {
      (win.eval as (text: string) => unknown)(script);
    } catch (error) {
      console.error('A document script failed', error);
    }
  }
}

function syncChannels(state: HostState, win: FrameWindow): void {
  const previous = state.defined.get(win) ?? new Map<string, object>();
  const next = new Map<string, object>();
  for (const [name, channel] of previous) {
    if (!state.channels.has(name) && Reflect.get(win, name) === channel) Reflect.deleteProperty(win, name);
  }
  for (const name of state.channels.keys()) {
    const existing = previous.get(name);
    const channel = existing ?? {
      postMessage: (text: unknown) => {
        state.channels.get(name)?.({ message: String(text), sender: senderOf(state, win) });
      },
    };
    if (Reflect.get(win, name) !== channel) {
      try {
        Object.defineProperty(win, name, { value: channel, configurable: true, writable: false });
      } catch {
        // The page declared a global of that name itself; it keeps its own.
      }
    }
    next.set(name, channel);
  }
  state.defined.set(win, next);
}

async function askGeolocation(host: FrameHost, sender: PageSender): Promise<boolean> {
  const origin = sender.origin ?? '';
  if (host.state.retainedGeolocation.has(origin)) return true;
  const ask = host.latest.current.onGeolocationPermissionsShowPrompt;
  if (!ask) return false;
  const { allow, retain } = await ask({ sender });
  if (allow && retain) host.state.retainedGeolocation.add(origin);
  return allow;
}

function refusePosition(error: PositionErrorCallback | null | undefined): void {
  error?.({
    code: 1,
    message: 'User denied Geolocation',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  } as GeolocationPositionError);
}

function installGeolocation(host: FrameHost, win: FrameWindow): void {
  const geolocation = win.navigator.geolocation as Geolocation | undefined;
  if (!geolocation) return;
  const original = {
    get: geolocation.getCurrentPosition.bind(geolocation),
    watch: geolocation.watchPosition.bind(geolocation),
    clear: geolocation.clearWatch.bind(geolocation),
  };
  const watches = new Map<number, number | undefined>();
  let watchCounter = 0;
  const whenAllowed = (then: () => void, error: PositionErrorCallback | null | undefined) => {
    askGeolocation(host, senderOf(host.state, win))
      .then((allowed) => (allowed ? then() : refusePosition(error)))
      .catch((failure: unknown) => {
        console.error('Geolocation prompt failed', failure);
        refusePosition(error);
      });
  };
  geolocation.getCurrentPosition = (success, error, options) =>
    whenAllowed(() => original.get(success, error, options), error);
  geolocation.watchPosition = (success, error, options) => {
    watchCounter += 1;
    const local = watchCounter;
    watches.set(local, undefined);
    whenAllowed(() => {
      if (watches.has(local)) watches.set(local, original.watch(success, error, options));
    }, error);
    return local;
  };
  geolocation.clearWatch = (local) => {
    const real = watches.get(local);
    if (real !== undefined) original.clear(real);
    watches.delete(local);
  };
}

function chooseFiles(host: FrameHost, input: HTMLInputElement, win: FrameWindow): void {
  const choose = host.latest.current.onShowFileChooser;
  const accept = input.accept
    .split(',')
    .map((type) => type.trim())
    .filter(Boolean);
  (async () => {
    const addresses = choose
      ? await choose({
          sender: senderOf(host.state, win),
          acceptTypes: accept,
          allowMultiple: input.multiple,
        })
      : [];
    if (addresses.length === 0) {
      input.dispatchEvent(new win.Event('cancel', { bubbles: true }));
      return;
    }
    const transfer = new win.DataTransfer();
    for (const file of await Promise.all(addresses.map((address) => fileFor(address, win)))) {
      transfer.items.add(file);
    }
    input.files = transfer.files;
    input.dispatchEvent(new win.Event('input', { bubbles: true }));
    input.dispatchEvent(new win.Event('change', { bubbles: true }));
  })().catch((error: unknown) => console.error('File chooser failed', error));
}

function goInside(state: HostState, win: FrameWindow, url: string): void {
  state.approvedUrl = url;
  win.location.assign(url);
}

function navigationOf(win: FrameWindow): NavigationLike | undefined {
  return (win as unknown as { navigation?: NavigationLike }).navigation;
}

function installInto(host: FrameHost, win: FrameWindow): void {
  const { state } = host;
  if (!state.installed.has(win.document)) {
    state.installed.add(win.document);
    syncChannels(state, win);
    runDocumentScripts(state, win);
    installGeolocation(host, win);
    const navigation = navigationOf(win);
    watchNavigations(host, win, navigation);
    interceptLinks(host, win, navigation);
    interceptFileInputsAndWindows(host, win);
    return;
  }
  syncChannels(state, win);
  runDocumentScripts(state, win);
}

function watchNavigations(host: FrameHost, win: FrameWindow, navigation: NavigationLike | undefined): void {
  const { state } = host;
  navigation?.addEventListener('navigate', (event) => {
    const { url, sameDocument } = event.destination;
    if (sameDocument) return;
    const approved = state.approvedUrl === url;
    state.approvedUrl = undefined;
    const ours = approved || event.navigationType === 'reload' || event.navigationType === 'traverse';
    if (!ours && event.cancelable && decide(host, url) === 'prevent') {
      event.preventDefault();
      return;
    }
    // A download leaves the page as it is.
    if (event.downloadRequest === null) startPage(host, url);
  });
  navigation?.addEventListener('currententrychange', () => reportUrl(host, win.location.href));
  if (!navigation) {
    win.addEventListener('popstate', () => reportUrl(host, win.location.href));
    win.addEventListener('hashchange', () => reportUrl(host, win.location.href));
  }
}

// Links the navigate event does not see (new windows, other schemes) or where it does not exist.
function interceptLinks(host: FrameHost, win: FrameWindow, navigation: NavigationLike | undefined): void {
  win.document.addEventListener(
    'click',
    (event) => {
      const target = event.composedPath()[0];
      if (isFileInput(target, win)) {
        event.preventDefault();
        chooseFiles(host, target, win);
        return;
      }
      const anchor = anchorOf(event, win);
      if (!anchor) return;
      const url = anchor.href;
      const newWindow = anchor.target !== '' && anchor.target !== '_self';
      const web = /^https?:/i.test(url);
      if (navigation && web && !newWindow) return;
      event.preventDefault();
      if (decide(host, url) === 'navigate' && web) goInside(host.state, win, url);
    },
    true,
  );
}

function interceptFileInputsAndWindows(host: FrameHost, win: FrameWindow): void {
  const showPicker = win.HTMLInputElement.prototype.showPicker as (() => void) | undefined;
  if (showPicker) {
    win.HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      if (isFileInput(this, win)) chooseFiles(host, this, win);
      else showPicker.call(this);
    };
  }
  win.open = (address?: string | URL) => {
    if (address === undefined || address === '') return null;
    const url = new URL(String(address), win.location.href).href;
    if (decide(host, url) === 'navigate' && /^https?:/i.test(url)) goInside(host.state, win, url);
    return null;
  };
}

// A new document appears in the frame some time after a navigation starts; catch it as early as we can.
function watchForDocument(host: FrameHost): void {
  const { state, frame } = host;
  if (state.pollTimer !== undefined) clearTimeout(state.pollTimer);
  const previous = frame.current?.contentDocument ?? null;
  const started = Date.now();
  const poll = () => {
    state.pollTimer = undefined;
    const win = sameOriginWindow(frame.current);
    const doc = win?.document;
    if (win && doc && doc !== previous && doc.URL !== 'about:blank') {
      installInto(host, win);
      return;
    }
    if (Date.now() - started < installPollLimitMs) state.pollTimer = setTimeout(poll, installPollMs);
  };
  state.pollTimer = setTimeout(poll, installPollMs);
}

function handleLoad(host: FrameHost): void {
  const { state, latest } = host;
  if (state.pollTimer !== undefined) clearTimeout(state.pollTimer);
  state.pollTimer = undefined;
  const win = sameOriginWindow(host.frame.current);
  const url = win?.location.href;
  const started = state.started;
  state.started = false;
  if (url === 'about:blank' && state.pendingUrl === undefined) return;
  if (win && url !== undefined && url !== 'about:blank') {
    installInto(host, win);
    if (!started) latest.current.onPageStarted?.(url);
    state.pendingUrl = undefined;
    state.lastReadableUrl = url;
    reportUrl(host, url);
    latest.current.onPageFinished?.(url);
    return;
  }
  handleUnreadableLoad(host, started);
}

// The document cannot be read: another origin's page, or the browser's own error page.
function handleUnreadableLoad(host: FrameHost, started: boolean): void {
  const { state, latest } = host;
  const failed = state.pendingUrl ?? state.url ?? '';
  state.pendingUrl = undefined;
  if (!started) latest.current.onPageStarted?.(failed);
  void state.network.isConnected().then((connected) => {
    if (!connected) {
      latest.current.onWebResourceError?.({
        ...disconnected,
        errorType: 'hostLookup',
        url: failed,
        isForMainFrame: true,
      });
    } else {
      reportUrl(host, failed);
    }
    latest.current.onPageFinished?.(failed);
  });
}

function frameWindow(frame: HTMLIFrameElement | null): FrameWindow {
  const win = sameOriginWindow(frame);
  if (!win) throw new WebViewHostError('No page of this origin is shown');
  return win;
}

function navigationController(host: FrameHost) {
  const { state, frame } = host;
  return {
    loadRequest(url: string) {
      const win = sameOriginWindow(frame.current);
      if (win && 'navigation' in win) {
        // The frame's navigate event reports the start.
        goInside(state, win, url);
        return;
      }
      if (!frame.current) host.setInitialUrl(url);
      else if (win) goInside(state, win, url);
      else frame.current.src = url;
      startPage(host, url);
    },
    reload() {
      const win = sameOriginWindow(frame.current);
      if (win) win.location.reload();
      else if (frame.current && state.url) {
        frame.current.src = state.url;
        startPage(host, state.url);
      }
    },
    goBack() {
      const win = sameOriginWindow(frame.current);
      if (win) {
        // The frame's history only: going back past its first page would take the app's own page away.
        if (navigationOf(win)?.canGoBack ?? win.history.length > 1) win.history.back();
      } else if (frame.current && state.lastReadableUrl !== undefined) {
        // An error page or another origin's page: its history is out of reach; return to the last page.
        frame.current.src = state.lastReadableUrl;
        startPage(host, state.lastReadableUrl);
      }
    },
    async currentUrl() {
      return state.url;
    },
  } satisfies Partial<WebViewHostController>;
}

function pageController(host: FrameHost) {
  const { state, frame } = host;
  // Changes to channels and scripts reach a document already set up at once; a new one gets them on install.
  const installedWindow = () => {
    const win = sameOriginWindow(frame.current);
    return win && state.installed.has(win.document) ? win : undefined;
  };
  return {
    async runJavaScript(script: string, options?: { readonly pageLoad?: string }) {
      const win = frameWindow(frame.current);
      // Checked and run in one go: nothing can load in between.
      if (options?.pageLoad !== undefined && state.pageLoads.get(win.document) !== options.pageLoad) {
        throw new PageLoadGoneError('The page that asked is no longer shown');
      }
      (win.eval as (text: string) => unknown)(script);
    },
    async runJavaScriptReturningResult(script: string) {
      const win = frameWindow(frame.current);
      return jsonValue((win.eval as (text: string) => unknown)(script));
    },
    async clearSiteData() {
      // The frame shares the app's origin, and so its storage: only the portal's data goes. The frame's
      // own document sees the cookies of the portal's paths.
      const win = sameOriginWindow(frame.current) ?? (window as FrameWindow);
      await (win.eval as (text: string) => Promise<unknown>)(siteDataClearing(appStoragePrefix));
    },
    addJavaScriptChannel(name: string, onMessage: ChannelHandler) {
      state.channels.set(name, onMessage);
      const win = installedWindow();
      if (win) syncChannels(state, win);
    },
    removeJavaScriptChannel(name: string) {
      state.channels.delete(name);
      const win = installedWindow();
      if (win) syncChannels(state, win);
    },
    addDocumentScript(script: string) {
      if (state.documentScripts.includes(script)) return;
      state.documentScripts.push(script);
      const win = installedWindow();
      if (win) runDocumentScripts(state, win);
    },
  } satisfies Partial<WebViewHostController>;
}

export function WebViewHost({ ref, style, testID, accessibilityLabel, ...callbacks }: WebViewHostProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef<WebViewHostCallbacks>(callbacks);
  latest.current = callbacks;
  const [initialUrl, setInitialUrl] = useState<string | undefined>(undefined);
  const state = useRef<HostState | null>(null);
  state.current ??= newHostState();
  const host: FrameHost = { state: state.current, latest, frame, setInitialUrl };

  useImperativeHandle(ref, (): WebViewHostController => ({
    ...navigationController(host),
    ...pageController(host),
  }));

  return (
    <View style={style} testID={testID}>
      {initialUrl !== undefined
        ? createElement('iframe', {
            ref: frame,
            src: initialUrl,
            title: accessibilityLabel,
            // The page's position goes through the app; nothing else of the device is lent to it.
            allow: 'geolocation',
            // No top navigation: the frame may not take the app's own window away.
            sandbox: 'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-downloads',
            onLoad: () => handleLoad(host),
            style: frameStyle,
          })
        : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;
