// Android: react-native-webview. The page's channels, script answers, position requests and file inputs
// all travel over its one message channel, in envelopes the injected script writes (pageScript.ts).
import { EncodingType, getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { maxPageFileBytes } from '../filePicker/types';
import { errorTypeOf } from './errors';
import { reportAddress, screenNavigationDecision } from './hostCallbacks';
import {
  answerScript,
  clearingPage,
  clearSiteDataScript,
  evaluateScript,
  type GeolocationAnswer,
  type HostEnvelope,
  hostScript,
  parseEnvelope,
  partScript,
  runScript,
} from './pageScript';
import { describeFile, originOf, PendingAnswers } from './pending';
import {
  type ChannelHandler,
  type NavigationDecision,
  PageLoadGoneError,
  type PageSender,
  type WebViewHostCallbacks,
  type WebViewHostController,
  WebViewHostError,
  type WebViewHostProps,
} from './types';

export type { WebViewHostController, WebViewHostProps } from './types';

interface HostState {
  readonly channels: Map<string, ChannelHandler>;
  readonly answers: PendingAnswers;
  /** Decisions given in `onShouldStartLoadWithRequest`, looked up when the load shows up. */
  readonly decisions: Map<string, NavigationDecision>;
  /** Loads the app itself started (not put to the navigation decision). */
  readonly ownLoads: Set<string>;
  /** Addresses this view has shown; going back or reloading returns to them without a new decision. */
  readonly visited: Set<string>;
  url: string | undefined;
  reportedUrl: string | undefined;
  /** The next load first shows a blank document of its origin that clears the origin's local storage. */
  clearBeforeLoad: boolean;
  /** The address to load once the clearing document has run. */
  clearingFor: string | undefined;
  retainedGeolocation: Set<string>;
  readonly documentScripts: string[];
}

/** The view's key for the script it injects; iframes never receive it. */
function newKey(): string {
  const bytes = new Uint8Array(16);
  const random = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (random?.getRandomValues) random.getRandomValues(bytes);
  // Without a system source, an iframe still cannot see the process's generator state.
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

type Source = { readonly uri: string } | { readonly html: string; readonly baseUrl: string };

function plainPosition(
  position: Awaited<ReturnType<NonNullable<WebViewHostProps['onPositionRequest']>>>,
): GeolocationAnswer['position'] {
  if (!position) return undefined;
  const { timestamp, ...coords } = position;
  return { coords, timestamp };
}

/** A multiple of 3 bytes, so the parts' base64 joins into the whole file's. */
const partBytes = 3 * 64 * 1024;

/**
 * Hands a chosen file to the page in parts, each its own script, read part by part: one script with a
 * whole file in it would be copied several times over on its way to the page.
 */
async function sendFileInParts(
  host: AndroidHost,
  address: string,
  key: string,
): Promise<{ name: string; type: string; part: string }> {
  const info = await getInfoAsync(address);
  if (!info.exists || info.isDirectory) throw new WebViewHostError('The chosen file is gone');
  if (info.size > maxPageFileBytes) throw new WebViewHostError('The chosen file is too large for the page');
  for (let position = 0; position < info.size; position += partBytes) {
    const length = Math.min(partBytes, info.size - position);
    const base64 = await readAsStringAsync(address, { encoding: EncodingType.Base64, position, length });
    // One read may give fewer bytes than asked for; a short part would corrupt every later one.
    if (base64.length !== Math.ceil(length / 3) * 4) throw new WebViewHostError('The chosen file changed');
    inject(host, partScript(key, base64));
  }
  return { ...describeFile(address), part: key };
}

const noError = () => <View style={StyleSheet.absoluteFill} />;

/** What the host's parts share: its state, the screen's latest callbacks, the view and its source. */
interface AndroidHost {
  readonly state: HostState;
  readonly latest: { current: WebViewHostCallbacks };
  readonly view: { current: WebView | null };
  readonly key: string;
  readonly source: Source | undefined;
  readonly setSource: (source: Source) => void;
  readonly setChannelNames: (names: readonly string[]) => void;
  readonly setDocumentScripts: (scripts: readonly string[]) => void;
  /** Empties the cookie jar and the HTTP cache, and keeps nothing in the cache until `keepCache`. */
  readonly forgetCookies: () => void;
  readonly keepCache: () => void;
}

function newHostState(): HostState {
  return {
    channels: new Map(),
    answers: new PendingAnswers(),
    decisions: new Map(),
    ownLoads: new Set(),
    visited: new Set(),
    url: undefined,
    reportedUrl: undefined,
    clearBeforeLoad: false,
    clearingFor: undefined,
    retainedGeolocation: new Set(),
    documentScripts: [],
  };
}

function inject(host: AndroidHost, text: string): void {
  if (!host.view.current) throw new WebViewHostError('The web view is not shown');
  host.view.current.injectJavaScript(text);
}

const decide = (host: AndroidHost, url: string, isMainFrame: boolean) =>
  screenNavigationDecision(host.latest.current, url, isMainFrame);

const reportUrl = (host: AndroidHost, url: string) => reportAddress(host.state, host.latest.current, url);

// The shown document gets the change at once; later documents get it from the injected script.
function syncPage(host: AndroidHost): void {
  const { state, view } = host;
  host.setChannelNames([...state.channels.keys()]);
  host.setDocumentScripts([...state.documentScripts]);
  if (view.current && state.url !== undefined && state.clearingFor === undefined) {
    view.current.injectJavaScript(hostScript(host.key, [...state.channels.keys()], state.documentScripts));
  }
}

function senderOf(host: AndroidHost, envelope: HostEnvelope, url: string | undefined): PageSender {
  return {
    // The sender's origin as the engine gives it (the frame's with the web message listener, the top
    // page's with the older interface); envelopes say nothing trustworthy about themselves, but only
    // top documents hold the key.
    origin: originOf(url),
    isTopFrame: envelope.key === host.key,
    pageLoad: envelope.doc === '' ? undefined : envelope.doc,
  };
}

function hostController(host: AndroidHost): WebViewHostController {
  const { state, view, source } = host;
  return {
    loadRequest(url) {
      if (state.clearBeforeLoad && originOf(url) !== undefined) {
        state.clearBeforeLoad = false;
        state.clearingFor = url;
        host.setSource({ html: clearingPage, baseUrl: `${originOf(url)}/` });
        return;
      }
      state.ownLoads.add(url);
      if (source && 'uri' in source && url === source.uri) view.current?.reload();
      else host.setSource({ uri: url });
    },
    reload() {
      view.current?.reload();
    },
    goBack() {
      view.current?.goBack();
    },
    async currentUrl() {
      return state.url;
    },
    async runJavaScript(text, options) {
      const { id, answer } = state.answers.open();
      inject(host, runScript(id, text, options?.pageLoad));
      await answer;
    },
    async runJavaScriptReturningResult(text) {
      const { id, answer } = state.answers.open();
      inject(host, evaluateScript(id, text));
      return answer;
    },
    async clearSiteData() {
      // Android's web view has no storage API: a document of the origin clears it. Before the first load
      // that is a blank one, so the portal's own scripts never see the old storage.
      // The library has no cookie call; its incognito setter empties the web view's cookie jar
      // (CookieManager.removeAllCookies), HttpOnly cookies included, and the HTTP cache. The jar is the
      // app's, so this reaches what an earlier view of an ended session left too.
      host.forgetCookies();
      if (state.url === undefined) {
        state.clearBeforeLoad = true;
        return;
      }
      view.current?.clearCache(true);
      const { id, answer } = state.answers.open();
      inject(host, clearSiteDataScript(id));
      await answer;
    },
    addJavaScriptChannel(name, onMessage) {
      state.channels.set(name, onMessage);
      syncPage(host);
    },
    removeJavaScriptChannel(name) {
      if (!state.channels.delete(name)) return;
      syncPage(host);
    },
    addDocumentScript(text) {
      if (state.documentScripts.includes(text)) return;
      state.documentScripts.push(text);
      syncPage(host);
    },
  };
}

function afterClearing(host: AndroidHost): boolean {
  const url = host.state.clearingFor;
  if (url === undefined) return false;
  host.state.clearingFor = undefined;
  // The portal itself loads with the HTTP cache on again.
  host.keepCache();
  host.state.ownLoads.add(url);
  host.setSource({ uri: url });
  return true;
}

function loadEvents(host: AndroidHost) {
  const { state, latest, view } = host;
  return {
    // Must answer at once: the native side waits only 250 ms before it lets the load through.
    onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
      // The app's patch of the library says which document asked. Without it Android says nothing, and the
      // request is decided as the top document's: as a frame's, tel:, mailto: and outside links would do
      // nothing in the portal.
      const decision = decide(host, request.url, request.isTopFrame ?? true);
      state.decisions.set(request.url, decision);
      return decision === 'navigate';
    },
    // Fired for every committed navigation, history changes within a page included.
    onLoadStart(event: WebViewNavigationEvent) {
      if (state.clearingFor !== undefined) return;
      const { url, loading } = event.nativeEvent;
      const trusted = state.ownLoads.delete(url) || state.visited.has(url);
      const decided = state.decisions.get(url);
      state.decisions.delete(url);
      // A load that slipped past the decision (its answer came too late, or it was never asked).
      if (!trusted && url !== 'about:blank' && (decided ?? decide(host, url, true)) === 'prevent') {
        view.current?.stopLoading();
        if (event.nativeEvent.canGoBack) view.current?.goBack();
        return;
      }
      state.visited.add(url);
      if (loading) {
        state.answers.rejectAll('The page was replaced before it answered');
        state.decisions.clear();
        state.url = url;
        latest.current.onPageStarted?.(url);
      }
      reportUrl(host, url);
    },
    onLoad(event: WebViewNavigationEvent) {
      if (afterClearing(host)) return;
      state.url = event.nativeEvent.url;
      latest.current.onPageFinished?.(event.nativeEvent.url);
    },
    onNavigationStateChange(navigation: WebViewNavigation) {
      if (!navigation.loading && state.clearingFor === undefined) reportUrl(host, navigation.url);
    },
    onError(event: WebViewErrorEvent) {
      // Keeps the library's own error view away: the app shows its own error screen.
      event.preventDefault();
      if (afterClearing(host)) return;
      const { code, description, url } = event.nativeEvent;
      latest.current.onWebResourceError?.({
        errorCode: code,
        description,
        errorType: errorTypeOf(code),
        url,
        isForMainFrame: true,
      });
    },
    // Top documents announce their windows through the injected script; what still reaches Android's
    // own report came from a frame, or says nothing of who asked: it is decided as a frame's request.
    onOpenWindow(event: WebViewOpenWindowEvent) {
      openWindow(host, event.nativeEvent.targetUrl, false);
    },
  };
}

/** A window a document opens: shown in the view when the decision keeps it there, never over it otherwise. */
function openWindow(host: AndroidHost, url: string, isTopFrame: boolean): void {
  // A frame's page may show in its frame, but a new window has none: it never replaces the portal.
  if (decide(host, url, isTopFrame) === 'navigate' && isTopFrame) {
    host.state.ownLoads.add(url);
    host.setSource({ uri: url });
  }
}

function answer(host: AndroidHost, id: number, value: unknown): void {
  host.view.current?.injectJavaScript(answerScript(id, value));
}

async function handleGeolocation(host: AndroidHost, id: number, sender: PageSender): Promise<void> {
  const { state, latest } = host;
  const origin = sender.origin ?? '';
  const ask = latest.current.onGeolocationPermissionsShowPrompt;
  const response =
    sender.isTopFrame && state.retainedGeolocation.has(origin)
      ? { allow: true, retain: true }
      : ask
        ? await ask({ sender })
        : { allow: false, retain: false };
  if (response.allow && response.retain) state.retainedGeolocation.add(origin);
  const position =
    response.allow && latest.current.onPositionRequest
      ? plainPosition(await latest.current.onPositionRequest())
      : undefined;
  const reply: GeolocationAnswer = { allow: response.allow, retain: response.retain, position };
  answer(host, id, reply);
}

async function handleFileChooser(
  host: AndroidHost,
  envelope: Extract<HostEnvelope, { kvHost: 'fileChooser' }>,
  sender: PageSender,
): Promise<void> {
  const choose = host.latest.current.onShowFileChooser;
  const addresses = choose
    ? await choose({
        sender,
        acceptTypes: envelope.accept
          .split(',')
          .map((type) => type.trim())
          .filter(Boolean),
        allowMultiple: envelope.multiple,
      })
    : [];
  const files = [];
  for (const [index, address] of addresses.entries()) {
    files.push(await sendFileInParts(host, address, `${envelope.id}:${index}`));
  }
  answer(host, envelope.id, files);
}

function settleResult(
  state: HostState,
  envelope: Extract<HostEnvelope, { kvHost: 'result' }>,
  sender: PageSender,
): void {
  // Only the page the script was run in answers it.
  if (!sender.isTopFrame || sender.origin === undefined || sender.origin !== originOf(state.url)) return;
  if (envelope.ok) state.answers.resolve(envelope.id, envelope.value);
  else if (envelope.gone) {
    state.answers.reject(envelope.id, new PageLoadGoneError('The page that asked is no longer shown'));
  } else state.answers.reject(envelope.id, new WebViewHostError(envelope.error ?? 'The script failed'));
}

/** The patched DownloadListener's event: an attachment the view reached, never one a page can post. */
function downloadUrlOf(event: WebViewMessageEvent): string | undefined {
  const { downloadUrl } = event.nativeEvent as { downloadUrl?: unknown };
  return typeof downloadUrl === 'string' ? downloadUrl : undefined;
}

function handleMessage(host: AndroidHost, event: WebViewMessageEvent): void {
  const { state } = host;
  if (state.clearingFor !== undefined) return;
  const downloadUrl = downloadUrlOf(event);
  if (downloadUrl !== undefined) {
    host.latest.current.onFileDownload?.(downloadUrl);
    return;
  }
  const envelope = parseEnvelope(event.nativeEvent.data);
  if (!envelope) return;
  const sender = senderOf(host, envelope, event.nativeEvent.url);
  switch (envelope.kvHost) {
    case 'channel':
      state.channels.get(envelope.name)?.({ message: envelope.message, sender });
      return;
    case 'result':
      settleResult(state, envelope, sender);
      return;
    case 'openWindow':
      openWindow(host, envelope.url, sender.isTopFrame);
      return;
    case 'geolocation':
      handleGeolocation(host, envelope.id, sender).catch((error: unknown) => {
        console.error('Geolocation prompt failed', error);
        answer(host, envelope.id, { allow: false, retain: false });
      });
      return;
    case 'fileChooser':
      handleFileChooser(host, envelope, sender).catch((error: unknown) => {
        console.error('File chooser failed', error);
        answer(host, envelope.id, []);
      });
      return;
  }
}

export function WebViewHost({
  ref,
  style,
  testID,
  accessibilityLabel,
  zoomEnabled = false,
  ...callbacks
}: WebViewHostProps) {
  const view = useRef<WebView>(null);
  const latest = useRef<WebViewHostCallbacks>(callbacks);
  latest.current = callbacks;
  const [source, setSource] = useState<Source | undefined>(undefined);
  const [channelNames, setChannelNames] = useState<readonly string[]>([]);
  const [documentScripts, setDocumentScripts] = useState<readonly string[]>([]);
  const [forgetting, setForgetting] = useState(false);
  const key = useRef(newKey()).current;
  const state = useRef<HostState | null>(null);
  state.current ??= newHostState();
  const script = useMemo(
    () => hostScript(key, channelNames, documentScripts),
    [key, channelNames, documentScripts],
  );
  const host: AndroidHost = {
    state: state.current,
    latest,
    view,
    key,
    source,
    setSource,
    setChannelNames,
    setDocumentScripts,
    forgetCookies: () => setForgetting(true),
    keepCache: () => setForgetting(false),
  };
  useImperativeHandle(ref, () => hostController(host));
  const events = loadEvents(host);

  return (
    <View style={style} testID={testID}>
      {source ? (
        <WebView
          ref={view}
          accessibilityLabel={accessibilityLabel}
          source={source}
          style={styles.page}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          geolocationEnabled={false}
          injectedJavaScriptForMainFrameOnly
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          setBuiltInZoomControls={zoomEnabled}
          setDisplayZoomControls={false}
          webviewDebuggingEnabled={false}
          // Turning incognito off does nothing natively; the cache setter turns caching back on.
          incognito={forgetting}
          cacheEnabled={!forgetting}
          injectedJavaScriptBeforeContentLoaded={script}
          injectedJavaScript={script}
          onShouldStartLoadWithRequest={events.onShouldStartLoadWithRequest}
          onLoadStart={events.onLoadStart}
          onLoad={events.onLoad}
          onNavigationStateChange={events.onNavigationStateChange}
          onError={events.onError}
          onOpenWindow={events.onOpenWindow}
          onMessage={(event) => handleMessage(host, event)}
          renderError={noError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
