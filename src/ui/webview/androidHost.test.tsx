// The portal screen over the Android host and a stand-in for the native web view: the bridge answers the
// portal's top document only, tokens reach only the page load that asked, every portal document gets the
// channels, and frames stay inside the view.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TimeoutManagerToken } from '@/domain/managers/timeoutManager';
import { byteAnswer } from '@/platform/download/memory';
import { WebViewHost } from '@/platform/webViewHost';
import type { StartedApp } from '@test/harness/appHarness';
import { credentials, portal, signInToPortal, start } from '@test/harness/portalHarness';
import { type NativeDocument, NativeWebViewStandIn } from '@test/nativeWebView';
import { settle } from '@test/platform';

jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const { NativeWebViewStandIn: StandIn } =
    require('@test/nativeWebView') as typeof import('@test/nativeWebView');
  /* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
  const holder = { native: new StandIn() };
  const WebView = React.forwardRef((props: Record<string, unknown>, ref) => {
    holder.native.render(props);
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => holder.native.injectJavaScript(script),
      stopLoading: () => undefined,
      goBack: () => holder.native.goBack(),
      reload: () => holder.native.reload(),
      clearCache: (includeDiskFiles: boolean) => holder.native.clearCache(includeDiskFiles),
    }));
    return React.createElement(View);
  });
  return { __esModule: true, default: WebView, holder };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { holder } = require('react-native-webview') as { holder: { native: NativeWebViewStandIn } };

const partner = 'https://partner.example.org/care';
/** A password-reset return: the link that signs the device out. */
const resetLink = 'https://app.example.com/reset?iss=https%3A%2F%2Flogin.example.com';
/** The portal page records what it found in its storage when its first script ran. */
const portalPageScript = "window.storedAtStart = localStorage.getItem('portal-draft');";

async function flushAll(): Promise<void> {
  for (let i = 0; i < 12; i += 1) await act(settle);
}

async function open(setUp: (native: NativeWebViewStandIn) => void = () => undefined) {
  holder.native = new NativeWebViewStandIn();
  holder.native.pageScripts.set(portal, portalPageScript);
  setUp(holder.native);
  const app = await signInToPortal({ webViewHost: WebViewHost });
  await flushAll();
  return { app, native: holder.native, top: () => holder.native.top as NativeDocument };
}

async function askForTokens(document: NativeDocument, ignoreCache = false): Promise<void> {
  await act(async () => document.dispatch('getTokenSilently', { ignoreCache }));
  await flushAll();
}

it('forgets the cookies and HTTP cache an ended session left before the portal’s first request, then caches again', async () => {
  const { native } = await open((view) => {
    // A server's session cookie, out of a page's reach, and a page in the cache, from the last patient.
    view
      .site(portal)
      .cookies.push({ name: 'portal_session', value: 's0', path: '/', domain: undefined, httpOnly: true });
    view.httpCache.add(`${portal}/records`);
  });
  expect(native.requests).toEqual([{ url: start, cookies: [] }]);
  expect({ httpCache: [...native.httpCache], cacheMode: native.cacheMode }).toEqual({
    httpCache: [start],
    cacheMode: 'LOAD_DEFAULT',
  });
});

it('answers the portal’s top document, and clears its storage before the portal’s first script runs', async () => {
  const { native, top } = await open((view) =>
    view.site(portal).localStorage.set('portal-draft', 'from the last patient'),
  );
  expect(top().url).toBe(start);
  expect(top().window.storedAtStart).toBeNull();
  await askForTokens(top());
  expect(top().tokens()).toEqual([
    { access_token: credentials.accessToken, id_token: credentials.idToken, expires_in: expect.any(Number) },
  ]);
  expect(native.props.geolocationEnabled).toBe(false);
});

it('gives an allow-listed page shown in the view no token, no sign-out and no download', async () => {
  const { app, native, top } = await open();
  expect(await act(async () => native.navigate(partner))).toBe(true);
  const page = top();
  expect(page.url).toBe(partner);
  await askForTokens(page, true);
  await act(async () => {
    page.dispatch('loadFile', { url: `${portal}/files/1`, metadata: 'a.pdf', isTokenRequired: true });
    page.dispatch('logout');
  });
  await flushAll();

  expect(page.tokens()).toEqual([]);
  expect(app.platform.downloads.requested).toEqual([]);
  expect(app.platform.identityProvider.refreshes).toEqual([]);
  expect(screen.queryByTestId('loginLandingButton')).toBeNull();
});

it('answers the portal after a visit to an allow-listed page and back, and after a reload', async () => {
  const { app, native, top } = await open();
  await act(async () => void native.navigate(partner));
  await act(async () => void native.navigate(`${portal}/webview/visits`));
  await flushAll();
  await askForTokens(top());
  expect(top().tokens()).toHaveLength(1);

  await act(async () => app.platform.appLifecycle.changeLocales([{ languageCode: 'es', countryCode: 'MX' }]));
  await flushAll();
  const reloaded = top();
  expect(reloaded.url).toBe(`${portal}/webview/visits`);
  await askForTokens(reloaded);
  expect(reloaded.tokens()).toHaveLength(1);
});

it('hands a token answer to no page load but the one that asked', async () => {
  const { native, top } = await open();
  const asking = top();
  // The patient follows a link before the answer is handed over.
  await act(async () => {
    asking.dispatch('getTokenSilently', { ignoreCache: false });
    native.navigate(`${portal}/webview/records`);
  });
  await flushAll();
  expect(top()).not.toBe(asking);
  expect(native.documents.flatMap((document) => document.tokens())).toEqual([]);

  await askForTokens(top());
  expect(top().tokens()).toHaveLength(1);
});

describe('a frame inside the portal', () => {
  it.each(['webMessageListener', 'javascriptInterface'] as const)(
    'cannot use the bridge, whichever bridge the device offers (%s)',
    async (bridge) => {
      const { app, native, top } = await open((view) => (view.bridge = bridge));
      const frames = [native.loadFrame('https://ads.example/slot'), native.loadFrame(`${portal}/embedded`)];
      for (const frame of frames) {
        await act(async () => {
          // It knows the envelope the script writes, but not the key of the top document.
          for (const body of [
            { kvHost: 'channel', name: 'getTokenSilently', message: '{"ignoreCache":true}' },
            { kvHost: 'channel', name: 'logout', message: 'logout' },
            { kvHost: 'geolocation', id: 1 },
            { kvHost: 'fileChooser', id: 2, accept: '', multiple: false },
          ]) {
            frame?.run(
              `ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify({ ...body, doc: 'x' }))})`,
            );
          }
        });
      }
      await flushAll();
      expect(frames.every((frame) => frame !== undefined)).toBe(true);
      expect(native.documents.flatMap((document) => document.tokens())).toEqual([]);
      expect(app.platform.locationService.dialogsShown).toBe(0);
      expect(screen.queryByText('Choose an action')).toBeNull();
      expect(screen.queryByTestId('loginLandingButton')).toBeNull();
      expect(app.platform.identityProvider.refreshes).toEqual([]);
      await askForTokens(top());
      expect(top().tokens()).toHaveLength(1);
    },
  );

  it.each(['isTopFrame: false', 'nothing'] as const)(
    'that loads another host (its request saying %s) never sends the patient to the browser',
    async (says) => {
      const { app, native, top } = await open();
      expect(native.loadFrame('https://maps.example.net/embed', says)).toBeDefined();
      expect(native.loadFrame('tel:+15551234', says)).toBeUndefined();
      expect(native.loadFrame('https://media.example.net/scan.pdf', says)).toBeDefined();
      await flushAll();
      expect(app.platform.launcher.opened).toEqual([]);
      expect(app.platform.downloads.requested).toEqual([]);
      expect(top().url).toBe(start);
    },
  );
});

it('serves the position to the portal’s top document through the bridge', async () => {
  const { app, top } = await open();
  const location = app.platform.locationService;
  location.answer = 'allow';
  location.position = {
    latitude: 40.7,
    longitude: -74,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 5,
  };
  await act(async () =>
    top().run(`
      window.outcome = [];
      navigator.geolocation.getCurrentPosition(
        function (position) { window.outcome.push(position.coords.latitude + ',' + position.timestamp); },
        function (error) { window.outcome.push('error ' + error.code); });
    `),
  );
  await flushAll();
  expect(top().window.outcome).toEqual(['40.7,5']);
  expect(location.dialogsShown).toBe(1);
});

describe('every end of a session', () => {
  const lab = `${portal}/files/lab-results`;

  /** What the patient's session leaves in the view and the cache: every kind the portal can keep. */
  async function withPatientData() {
    const opened = await open();
    const { app, native, top } = opened;
    const site = native.site(portal);
    // A server's session cookie, out of the page's reach.
    site.cookies.push({ name: 'portal_session', value: 's1', path: '/', domain: undefined, httpOnly: true });
    await act(async () =>
      top().run(`
        localStorage.setItem('draft', 'a note');
        sessionStorage.setItem('step', '3');
        document.cookie = 'visit=42; path=/webview';
        document.cookie = 'theme=dark';
      `),
    );
    site.databases.add('portal-records');
    site.caches.add('portal-assets');
    app.platform.downloads.answers.set(lab, byteAnswer('%PDF first patient'));
    await askForTokens(top());
    await act(async () =>
      top().dispatch('loadFile', { url: lab, metadata: 'lab-results.pdf', isTokenRequired: true }),
    );
    await flushAll();
    expect(app.platform.openedFiles).toEqual(['/cache/lab-results.pdf']);
    expect(native.httpCache.size).toBeGreaterThan(0);
    return { ...opened, site };
  }

  const ends: Record<string, (app: StartedApp, top: () => NativeDocument) => Promise<void>> = {
    'logout from the page': async (_app, top) => act(async () => top().dispatch('logout')),
    'logout from a link': async (app) =>
      act(async () => {
        app.platform.appLifecycle.toBackground();
        app.platform.deepLinks.deliver(resetLink);
        app.platform.appLifecycle.toForeground();
      }),
    'a session expiry': async (_app, top) => askForTokens(top(), true),
    'the inactivity time-out': async (app) => {
      // Ten minutes in the background, on a phone without biometrics: the landing screen stays.
      app.platform.localAuth.enrolled = [];
      jest.spyOn(app.registry.get(TimeoutManagerToken), 'hasReachedThreshold').mockReturnValue(true);
      await act(async () => {
        app.platform.appLifecycle.toBackground();
        app.platform.appLifecycle.toForeground();
      });
      // The overlay stays a second before the landing screen.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1_100)));
    },
  };

  it.each(Object.keys(ends))('(%s) leaves nothing of it in the view or the file cache', async (end) => {
    const { app, native, top, site } = await withPatientData();
    await (ends[end] as (typeof ends)[string])(app, top);
    await flushAll();
    expect(screen.getByTestId('loginLandingButton', { includeHiddenElements: true })).toBeTruthy();
    expect({
      localStorage: [...site.localStorage.keys()],
      sessionStorage: [...site.sessionStorage.keys()],
      cookies: site.cookies.map((cookie) => cookie.name),
      indexedDB: [...site.databases],
      cacheStorage: [...site.caches],
      httpCache: [...native.httpCache],
      files: [...app.platform.files.keys()].filter((path) => path.startsWith('/cache/')),
    }).toEqual({
      localStorage: [],
      sessionStorage: [],
      cookies: [],
      indexedDB: [],
      cacheStorage: [],
      httpCache: [],
      files: [],
    });
  });

  it('serves the next session its own file of the same name, fetched afresh', async () => {
    const { app, top } = await withPatientData();
    await act(async () => top().dispatch('logout'));
    await flushAll();
    app.platform.downloads.answers.set(lab, byteAnswer('%PDF second patient'));
    app.platform.identityProvider.next.login = credentials;
    await act(async () => fireEvent.press(screen.getByTestId('loginLandingButton')));
    await flushAll();
    await askForTokens(top());
    await act(async () =>
      top().dispatch('loadFile', { url: lab, metadata: 'lab-results.pdf', isTokenRequired: true }),
    );
    await flushAll();
    expect(app.platform.downloads.requested).toEqual([lab, lab]);
    expect(new TextDecoder().decode(app.platform.files.get('/cache/lab-results.pdf'))).toBe(
      '%PDF second patient',
    );
  });
});
