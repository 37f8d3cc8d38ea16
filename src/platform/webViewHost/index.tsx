// Android: react-native-webview. The page's channels, script answers, position requests and file inputs
// all travel over its one message channel, in envelopes the injected script writes (pageScript.ts).
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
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

import { errorTypeOf } from './errors';
import { decideNavigation, reportAddress } from './hostCallbacks';
import {
  answerScript,
  clearingPage,
  clearLocalStorageScript,
  evaluateScript,
  type GeolocationAnswer,
  type HostEnvelope,
  hostScript,
  parseEnvelope,
  runScript,
} from './pageScript';
import { describeFile, originOf, PendingAnswers } from './pending';
import {
  type ChannelHandler,
  type NavigationDecision,
  PageLoadGoneError,
  type PageSender,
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

async function fileForPage(address: string): Promise<{ name: string; type: string; base64: string }> {
  const base64 = await readAsStringAsync(address, { encoding: EncodingType.Base64 });
  return { ...describeFile(address), base64 };
}

const noError = () => <View style={StyleSheet.absoluteFill} />;

export function WebViewHost({
  ref,
  style,
  testID,
  zoomEnabled = false,
  debuggingEnabled = false,
  ...callbacks
}: WebViewHostProps) {
  const view = useRef<WebView>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const [source, setSource] = useState<Source | undefined>(undefined);
  const [channelNames, setChannelNames] = useState<readonly string[]>([]);
  const [documentScripts, setDocumentScripts] = useState<readonly string[]>([]);
  const key = useRef(newKey()).current;
  const state = useRef<HostState>({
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
  }).current;
  const script = useMemo(
    () => hostScript(key, channelNames, documentScripts),
    [key, channelNames, documentScripts],
  );

  const inject = (text: string) => {
    if (!view.current) throw new WebViewHostError('The web view is not shown');
    view.current.injectJavaScript(text);
  };

  const decide = (url: string, isMainFrame: boolean) => decideNavigation(latest.current, url, isMainFrame);

  const reportUrl = (url: string) => reportAddress(state, latest.current, url);

  // The shown document gets the change at once; later documents get it from the injected script.
  const syncPage = () => {
    setChannelNames([...state.channels.keys()]);
    setDocumentScripts([...state.documentScripts]);
    if (view.current && state.url !== undefined && state.clearingFor === undefined) {
      view.current.injectJavaScript(hostScript(key, [...state.channels.keys()], state.documentScripts));
    }
  };

  const senderOf = (envelope: HostEnvelope, url: string | undefined): PageSender => ({
    // The sender's origin as the engine gives it (the frame's with the web message listener, the top
    // page's with the older interface); envelopes say nothing trustworthy about themselves, but only
    // top documents hold the key.
    origin: originOf(url),
    isTopFrame: envelope.key === key,
    pageLoad: envelope.doc === '' ? undefined : envelope.doc,
  });

  useImperativeHandle(ref, (): WebViewHostController => ({
    loadRequest(url) {
      if (state.clearBeforeLoad && originOf(url) !== undefined) {
        state.clearBeforeLoad = false;
        state.clearingFor = url;
        setSource({ html: clearingPage, baseUrl: `${originOf(url)}/` });
        return;
      }
      state.ownLoads.add(url);
      if (source && 'uri' in source && url === source.uri) view.current?.reload();
      else setSource({ uri: url });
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
      inject(runScript(id, text, options?.pageLoad));
      await answer;
    },
    async runJavaScriptReturningResult(text) {
      const { id, answer } = state.answers.open();
      inject(evaluateScript(id, text));
      return answer;
    },
    async clearLocalStorage() {
      // Android's web view has no storage API: a document of the origin clears it. Before the first load
      // that is a blank one, so the portal's own scripts never see the old storage.
      if (state.url === undefined) state.clearBeforeLoad = true;
      else inject(clearLocalStorageScript);
    },
    addJavaScriptChannel(name, onMessage) {
      state.channels.set(name, onMessage);
      syncPage();
    },
    removeJavaScriptChannel(name) {
      if (!state.channels.delete(name)) return;
      syncPage();
    },
    addDocumentScript(text) {
      if (state.documentScripts.includes(text)) return;
      state.documentScripts.push(text);
      syncPage();
    },
  }));

  const afterClearing = () => {
    const url = state.clearingFor;
    if (url === undefined) return false;
    state.clearingFor = undefined;
    state.ownLoads.add(url);
    setSource({ uri: url });
    return true;
  };

  // Must answer at once: the native side waits only 250 ms before it lets the load through.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // A request that does not say it is the top frame's is a frame's: it never leaves the view.
    const decision = decide(request.url, request.isTopFrame ?? false);
    state.decisions.set(request.url, decision);
    return decision === 'navigate';
  };

  const stopForbiddenLoad = (event: WebViewNavigationEvent) => {
    view.current?.stopLoading();
    if (event.nativeEvent.canGoBack) view.current?.goBack();
  };

  // Fired for every committed navigation, history changes within a page included.
  const onLoadStart = (event: WebViewNavigationEvent) => {
    if (state.clearingFor !== undefined) return;
    const { url, loading } = event.nativeEvent;
    const trusted = state.ownLoads.delete(url) || state.visited.has(url);
    const decided = state.decisions.get(url);
    state.decisions.delete(url);
    if (!trusted && url !== 'about:blank') {
      // A load that slipped past the decision (its answer came too late, or it was never asked).
      const decision = decided ?? decide(url, true);
      if (decision === 'prevent') {
        stopForbiddenLoad(event);
        return;
      }
    }
    state.visited.add(url);
    if (loading) {
      state.answers.rejectAll('The page was replaced before it answered');
      state.decisions.clear();
      state.url = url;
      latest.current.onPageStarted?.(url);
    }
    reportUrl(url);
  };

  const onLoad = (event: WebViewNavigationEvent) => {
    if (afterClearing()) return;
    state.url = event.nativeEvent.url;
    latest.current.onPageFinished?.(event.nativeEvent.url);
  };

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (!navigation.loading && state.clearingFor === undefined) reportUrl(navigation.url);
  };

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library's own error view away: the app shows its own error screen.
    event.preventDefault();
    if (afterClearing()) return;
    const { code, description, url } = event.nativeEvent;
    latest.current.onWebResourceError?.({
      errorCode: code,
      description,
      errorType: errorTypeOf(code),
      url,
      isForMainFrame: true,
    });
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    if (decide(url, true) === 'navigate') {
      state.ownLoads.add(url);
      setSource({ uri: url });
    }
  };

  const answer = (id: number, value: unknown) => {
    view.current?.injectJavaScript(answerScript(id, value));
  };

  const handleGeolocation = async (id: number, sender: PageSender) => {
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
    answer(id, reply);
  };

  const handleFileChooser = async (
    envelope: Extract<HostEnvelope, { kvHost: 'fileChooser' }>,
    sender: PageSender,
  ) => {
    const choose = latest.current.onShowFileChooser;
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
    answer(envelope.id, await Promise.all(addresses.map(fileForPage)));
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (state.clearingFor !== undefined) return;
    const envelope = parseEnvelope(event.nativeEvent.data);
    if (!envelope) return;
    const sender = senderOf(envelope, event.nativeEvent.url);
    switch (envelope.kvHost) {
      case 'channel':
        state.channels.get(envelope.name)?.({ message: envelope.message, sender });
        return;
      case 'result':
        // Only the page the script was run in answers it.
        if (!sender.isTopFrame || sender.origin === undefined || sender.origin !== originOf(state.url))
          return;
        if (envelope.ok) state.answers.resolve(envelope.id, envelope.value);
        else if (envelope.gone) {
          state.answers.reject(envelope.id, new PageLoadGoneError('The page that asked is no longer shown'));
        } else state.answers.reject(envelope.id, new WebViewHostError(envelope.error ?? 'The script failed'));
        return;
      case 'geolocation':
        handleGeolocation(envelope.id, sender).catch((error: unknown) => {
          console.error('Geolocation prompt failed', error);
          answer(envelope.id, { allow: false, retain: false });
        });
        return;
      case 'fileChooser':
        handleFileChooser(envelope, sender).catch((error: unknown) => {
          console.error('File chooser failed', error);
          answer(envelope.id, []);
        });
        return;
    }
  };

  return (
    <View style={style} testID={testID}>
      {source ? (
        <WebView
          ref={view}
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
          webviewDebuggingEnabled={debuggingEnabled}
          injectedJavaScriptBeforeContentLoaded={script}
          injectedJavaScript={script}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoadStart={onLoadStart}
          onLoad={onLoad}
          onNavigationStateChange={onNavigationStateChange}
          onError={onError}
          onOpenWindow={onOpenWindow}
          onMessage={onMessage}
          renderError={noError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
