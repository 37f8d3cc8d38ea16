// The Android host over a stand-in for the native web view that records the commands it gets, as the
// native side would receive them.
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebViewHost } from './index';
import type { NavigationRequest, WebResourceError, WebViewHostController } from './types';

/**
 * What the mock shares with the tests: the props of the latest render, through which a test plays
 * native events, and the commands in the order they came.
 */
interface NativeView {
  props: Record<string, (event: unknown) => unknown> & { source?: { uri: string } };
  commands: string[];
}

// Jest lifts this call above the imports, so the factory cannot rely on them and requires its
// modules itself.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
  const native: NativeView = { props: {}, commands: [] };
  const WebView = React.forwardRef((props: NativeView['props'], ref) => {
    // Replaced on every render, so a test reaches the current handlers and the current injected
    // script.
    native.props = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => native.commands.push(`inject ${script}`),
      stopLoading: () => native.commands.push('stopLoading'),
      goBack: () => native.commands.push('goBack'),
      reload: () => native.commands.push('reload'),
    }));
    return React.createElement(View);
  });
  // `__esModule` lets the host's default import resolve to the mock; `native` is an extra export
  // for the tests.
  return { __esModule: true, default: WebView, native };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { native } = require('react-native-webview') as { native: NativeView };

const start = 'https://portal.example/webview';

/** The key the host put into the script it injects into top documents. */
function viewKey(): string {
  // The key sits in the script as an escaped string literal, from which the hex digits are taken.
  // Without a match, 'none' differs from the host's key, so messages stamped with it are not taken
  // for the top document's.
  const script = String(native.props.injectedJavaScript);
  return /"key":' \+ "\\"([0-9a-f]+)\\""/.exec(script)?.[1] ?? 'none';
}
const outside = 'https://outside.example/news';

function mount() {
  const asked: string[] = [];
  const started: string[] = [];
  const errors: WebResourceError[] = [];
  const controller = createRef<WebViewHostController>();
  render(
    <WebViewHost
      ref={controller}
      onNavigationRequest={({ url }: NavigationRequest) => {
        asked.push(url);
        // The screen's rule in these tests: portal addresses may load, all others are refused.
        return url.startsWith('https://portal.example/') ? 'navigate' : 'prevent';
      }}
      onPageStarted={(url) => started.push(url)}
      onWebResourceError={(error) => errors.push(error)}
    />,
  );
  native.commands.length = 0;
  // The host renders no web view until it has a source. `act` applies that state change, so the
  // mock's props are filled before a test uses them.
  act(() => controller.current?.loadRequest(start));
  // Plays a load the native side has committed; `canGoBack` decides whether a refused one is
  // followed by goBack.
  const loadStart = (url: string, canGoBack = false) =>
    act(() => void native.props.onLoadStart?.({ nativeEvent: { url, loading: true, canGoBack } }));
  // Read only now because the host makes a new controller on each render, and this one knows the
  // source just set.
  return { asked, started, errors, controller: controller.current as WebViewHostController, loadStart };
}

it('loads the start address without asking, then asks for every other load', () => {
  const host = mount();
  expect(native.props.source).toEqual({ uri: start });
  // loadRequest noted this address as the app's own load, which is why `asked` below does not
  // contain it.
  host.loadStart(start);
  expect(native.props.onShouldStartLoadWithRequest?.({ url: `${start}/visits` })).toBe(true);
  expect(native.props.onShouldStartLoadWithRequest?.({ url: outside })).toBe(false);
  expect(host.asked).toEqual([`${start}/visits`, outside]);
  expect(host.started).toEqual([start]);
});

it('stops a forbidden load that slipped past the decision, and goes back to the page', () => {
  const host = mount();
  host.loadStart(start);
  // The answer came too late: the native side let the load through.
  expect(native.props.onShouldStartLoadWithRequest?.({ url: outside })).toBe(false);
  // The refusal given above is remembered by address and applied here, so `asked` lists this
  // address once.
  host.loadStart(outside, true);
  host.loadStart(start);
  // Never asked at all (a load the native side did not put to the decision).
  host.loadStart('https://other.example/', true);

  // Both refused loads were reported with a page to go back to, so each is stopped first and then
  // left.
  expect(native.commands).toEqual(['stopLoading', 'goBack', 'stopLoading', 'goBack']);
  expect(host.asked).toEqual([outside, 'https://other.example/']);
  // The way back to the portal page is no new decision.
  expect(host.started).toEqual([start, start]);
});

it('takes a script’s answer only from the page it ran in', async () => {
  const host = mount();
  host.loadStart(start);
  // This is the view's first script request; the messages below answer it as id 1.
  const answer = host.controller.runJavaScriptReturningResult("sessionStorage.getItem('kv-session-id');");
  // `url` stands for the engine's report of the sender, while everything in `data` is the page's
  // own claim. By default the stamp holds the right key, so a case can get just one thing wrong.
  const message = (url: string, value: string, stamp = { key: viewKey(), doc: 'd1' }) =>
    act(
      () =>
        void native.props.onMessage?.({
          nativeEvent: { url, data: JSON.stringify({ kvHost: 'result', id: 1, ok: true, value, ...stamp }) },
        }),
    );
  // Right key, wrong origin: the origin check alone has to drop it.
  message('https://ads.example', 'forged');
  // A frame of the portal's origin without the key the top document holds.
  message('https://portal.example', 'forged', { key: '', doc: 'd2' });
  // Origin and key both match. A promise settles once, so had a forged message been accepted, its
  // value would show below.
  message('https://portal.example', 'session-9');
  await expect(answer).resolves.toBe('session-9');
});

it('reports a failed load as a resource error and keeps the library’s own error view away', () => {
  const host = mount();
  let prevented = false;
  act(
    () =>
      void native.props.onError?.({
        // Records the call, which is what stops the library from showing its own error view.
        preventDefault: () => (prevented = true),
        nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', url: start },
      }),
  );
  expect(prevented).toBe(true);
  // The type is looked up from the code, -2 giving 'hostLookup'. The event names no frame; the
  // host itself reports the error as the main frame's.
  expect(host.errors).toEqual([
    {
      errorCode: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
      errorType: 'hostLookup',
      url: start,
      isForMainFrame: true,
    },
  ]);
});
