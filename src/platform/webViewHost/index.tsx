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
  clearLocalStorageScript,
  evaluateScript,
  type HostEnvelope,
  hostScript,
  parseEnvelope,
  runScript,
} from './pageScript';
import { describeFile, originOf, PendingAnswers } from './pending';
import {
  type ChannelHandler,
  type NavigationDecision,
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
  clearOnNextStart: boolean;
  retainedGeolocation: Set<string>;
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
  const [source, setSource] = useState<{ uri: string } | undefined>(undefined);
  const [channelNames, setChannelNames] = useState<readonly string[]>([]);
  const state = useRef<HostState>({
    channels: new Map(),
    answers: new PendingAnswers(),
    decisions: new Map(),
    ownLoads: new Set(),
    visited: new Set(),
    url: undefined,
    reportedUrl: undefined,
    clearOnNextStart: false,
    retainedGeolocation: new Set(),
  }).current;
  const script = useMemo(() => hostScript(channelNames), [channelNames]);

  const inject = (text: string) => {
    if (!view.current) throw new WebViewHostError('The web view is not shown');
    view.current.injectJavaScript(text);
  };

  const decide = (url: string, isMainFrame: boolean) => decideNavigation(latest.current, url, isMainFrame);

  const reportUrl = (url: string) => reportAddress(state, latest.current, url);

  const syncChannels = () => setChannelNames([...state.channels.keys()]);

  useImperativeHandle(ref, (): WebViewHostController => ({
    loadRequest(url) {
      state.ownLoads.add(url);
      if (url === source?.uri) view.current?.reload();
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
    async runJavaScript(text) {
      const { id, answer } = state.answers.open();
      inject(runScript(id, text));
      await answer;
    },
    async runJavaScriptReturningResult(text) {
      const { id, answer } = state.answers.open();
      inject(evaluateScript(id, text));
      return answer;
    },
    async clearLocalStorage() {
      // Android's web view has no storage API: the page clears its own origin.
      if (state.url === undefined) state.clearOnNextStart = true;
      else inject(clearLocalStorageScript);
    },
    addJavaScriptChannel(name, onMessage) {
      state.channels.set(name, onMessage);
      syncChannels();
      if (view.current && state.url !== undefined)
        view.current.injectJavaScript(hostScript([...state.channels.keys()]));
    },
    removeJavaScriptChannel(name) {
      if (!state.channels.delete(name)) return;
      syncChannels();
      if (view.current && state.url !== undefined)
        view.current.injectJavaScript(hostScript([...state.channels.keys()]));
    },
  }));

  // Must answer at once: the native side waits only 250 ms before it lets the load through.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = decide(request.url, request.isTopFrame ?? true);
    state.decisions.set(request.url, decision);
    return decision === 'navigate';
  };

  const stopForbiddenLoad = (event: WebViewNavigationEvent) => {
    view.current?.stopLoading();
    if (event.nativeEvent.canGoBack) view.current?.goBack();
  };

  // Fired for every committed navigation, history changes within a page included.
  const onLoadStart = (event: WebViewNavigationEvent) => {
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
      if (state.clearOnNextStart) {
        state.clearOnNextStart = false;
        view.current?.injectJavaScript(clearLocalStorageScript);
      }
      state.url = url;
      latest.current.onPageStarted?.(url);
    }
    reportUrl(url);
  };

  const onLoad = (event: WebViewNavigationEvent) => {
    state.url = event.nativeEvent.url;
    latest.current.onPageFinished?.(event.nativeEvent.url);
  };

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (!navigation.loading) reportUrl(navigation.url);
  };

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library's own error view away: the app shows its own error screen.
    event.preventDefault();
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

  const handleGeolocation = async (id: number, origin: string) => {
    if (state.retainedGeolocation.has(origin)) {
      answer(id, { allow: true, retain: true });
      return;
    }
    const ask = latest.current.onGeolocationPermissionsShowPrompt;
    const response = ask ? await ask({ origin }) : { allow: false, retain: false };
    if (response.allow && response.retain) state.retainedGeolocation.add(origin);
    answer(id, response);
  };

  const handleFileChooser = async (envelope: Extract<HostEnvelope, { kvHost: 'fileChooser' }>) => {
    const choose = latest.current.onShowFileChooser;
    const addresses = choose
      ? await choose({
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
    const envelope = parseEnvelope(event.nativeEvent.data);
    if (!envelope) return;
    // The sender's origin as the engine gives it; envelopes say nothing trustworthy about themselves.
    const origin = originOf(event.nativeEvent.url);
    switch (envelope.kvHost) {
      case 'channel':
        state.channels.get(envelope.name)?.({ message: envelope.message, origin });
        return;
      case 'result':
        // Only the page the script was run in answers it.
        if (origin === undefined || origin !== originOf(state.url)) return;
        if (envelope.ok) state.answers.resolve(envelope.id, envelope.value);
        else state.answers.reject(envelope.id, new WebViewHostError(envelope.error ?? 'The script failed'));
        return;
      case 'geolocation':
        handleGeolocation(envelope.id, origin ?? '').catch((error: unknown) => {
          console.error('Geolocation prompt failed', error);
          answer(envelope.id, { allow: false, retain: false });
        });
        return;
      case 'fileChooser':
        handleFileChooser(envelope).catch((error: unknown) => {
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
          geolocationEnabled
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
