// The portal screen over the Android host and a stand-in for the native web view: the bridge answers the
// portal's top document only, tokens reach only the page load that asked, every portal document gets the
// channels, and frames stay inside the view.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDeviceLogSink } from '@/common/deviceLog';
import { TimeoutManagerToken } from '@/domain/managers/timeoutManager';
import { byteAnswer } from '@/platform/download/memory';
import { FileTooLargeError, maxPageFileBytes } from '@/platform/filePicker/types';
import { WebViewHost } from '@/platform/webViewHost';
import { appData, disk } from '@test/device/fileSystemModule';
import type { StartedApp } from '@test/harness/appHarness';
import { credentials, portal, signInToPortal, start } from '@test/harness/portalHarness';
import { type NativeDocument, NativeWebViewStandIn, PageFileInput } from '@test/nativeWebView';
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

/**
 * Each round has its own `act`, so the state updates of one round are rendered before the next
 * begins. A chain such as bridge message, bloc event, token answer and injected script needs
 * several rounds; a much longer chain could need more than twelve.
 */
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

/**
 * Flushes after asking, so that an empty `tokens()` afterwards means the request was refused and
 * not that the answer was still on its way.
 */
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
    // A page other than the start page, so that its removal can be told from the entry the
    // portal's own first load adds.
    view.httpCache.add(`${portal}/records`);
  });
  // Looking at the request itself shows that the cookie was gone before the request left, which an
  // empty cookie list afterwards would not prove.
  expect(native.requests).toEqual([{ url: start, cookies: [] }]);
  // The stale `/records` entry is gone, while the start page has been stored by its own load:
  // clearing did not leave the cache switched off.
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
  // `portalPageScript` copied the draft when the page's first script ran, so null proves that the
  // clearing came before it. Reading the storage here would also pass if it had been cleared too
  // late.
  expect(top().window.storedAtStart).toBeNull();
  await askForTokens(top());
  expect(top().tokens()).toEqual([
    { access_token: credentials.accessToken, id_token: credentials.idToken, expires_in: expect.any(Number) },
  ]);
  // The web view's own geolocation stays off; the position goes through the bridge, as the
  // position test further down shows.
  expect(native.props.geolocationEnabled).toBe(false);
});

it('gives an allow-listed page shown in the view no token, no sign-out and no download', async () => {
  const { app, native, top } = await open();
  // `navigate` gives true when the view loads the address itself and false when the app keeps it
  // out of the view, as the link table below expects.
  expect(await act(async () => native.navigate(partner))).toBe(true);
  const page = top();
  expect(page.url).toBe(partner);
  // Asks with `ignoreCache` set, so the empty `refreshes` list below shows that the identity
  // provider was not contacted for this page at all.
  await askForTokens(page, true);
  await act(async () => {
    // The file address is the portal's own, so a refusal here must come from which page is asking
    // and not from where the file lies.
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

  // KvWebView reloads the web view when the lifecycle's locale changes, so this is how the test
  // brings about a reload.
  await act(async () => app.platform.appLifecycle.changeLocales([{ languageCode: 'es', countryCode: 'MX' }]));
  await flushAll();
  const reloaded = top();
  // A reload keeps the address the patient had reached and does not go back to `start`. The
  // reloaded page is a new document with its own token list, so one entry below means it was
  // answered again.
  expect(reloaded.url).toBe(`${portal}/webview/visits`);
  await askForTokens(reloaded);
  expect(reloaded.tokens()).toHaveLength(1);
});

it('hands a token answer to no page load but the one that asked', async () => {
  const { native, top } = await open();
  const asking = top();
  // The patient follows a link before the answer is handed over.
  await act(async () => {
    // The question and the navigation share one `act` without a wait between them, so the page is
    // replaced before the answer is ready.
    asking.dispatch('getTokenSilently', { ignoreCache: false });
    // The new page is on the portal's origin as well, so the origin comparison in `handOverToken`
    // lets the answer pass; what holds it back is the `pageLoad` given with the script.
    native.navigate(`${portal}/webview/records`);
  });
  await flushAll();
  expect(top()).not.toBe(asking);
  expect(native.documents.flatMap((document) => document.tokens())).toEqual([]);

  await askForTokens(top());
  expect(top().tokens()).toHaveLength(1);
});

it('shows the connection error when the portal cannot load, as Android reports it (finish, then error)', async () => {
  await open((view) => (view.offline = true));
  expect(screen.getByText('Unable to Connect')).toBeTruthy();
});

describe('a frame inside the portal', () => {
  it.each(['webMessageListener', 'javascriptInterface'] as const)(
    'cannot use the bridge, whichever bridge the device offers (%s)',
    async (bridge) => {
      const { app, native, top } = await open((view) => (view.bridge = bridge));
      // The second frame comes from the portal's own origin: matching the origin must not be
      // enough, the sender has to be the top document.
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
            // Encoded twice: the inner call makes the message text, the outer one turns that text
            // into a string literal inside the script.
            frame?.run(
              `ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify({ ...body, doc: 'x' }))})`,
            );
          }
        });
      }
      await flushAll();
      // Both frames must really have loaded. Otherwise `frame?.run` would have skipped the posts
      // and the checks below would pass without testing anything.
      expect(frames.every((frame) => frame !== undefined)).toBe(true);
      expect(native.documents.flatMap((document) => document.tokens())).toEqual([]);
      expect(app.platform.locationService.dialogsShown).toBe(0);
      expect(screen.queryByText('Choose an action')).toBeNull();
      expect(screen.queryByTestId('loginLandingButton')).toBeNull();
      expect(app.platform.identityProvider.refreshes).toEqual([]);
      // The portal itself is still answered, so the empty results above do not come from a bridge
      // that has stopped working.
      await askForTokens(top());
      expect(top().tokens()).toHaveLength(1);
    },
  );

  it('that navigates elsewhere never sends the patient out of the app, nor opens a window over the portal', async () => {
    const { app, native, top } = await open();
    // `loadFrame` gives the frame's document when the address may load and undefined when it is
    // blocked. Web addresses load inside the frame; `tel:` and app addresses go nowhere.
    expect(native.loadFrame('https://maps.example.net/embed')).toBeDefined();
    expect(native.loadFrame('tel:+15551234')).toBeUndefined();
    expect(native.loadFrame('zoommtg://zoom.us/join?confno=1')).toBeUndefined();
    // The same address followed in the top document is downloaded, as the link table below shows;
    // in a frame it just loads, and `requested` stays empty.
    expect(native.loadFrame('https://media.example.net/scan.pdf')).toBeDefined();
    // Android does not say which document opened a window: it is decided as a frame's request.
    for (const url of ['https://outside.example/offer', 'tel:+15551234', `${portal}/webview/elsewhere`]) {
      // The last address belongs to the portal, yet it must not move the top document either,
      // since the request could have come from a frame.
      await act(async () => native.openWindow(url));
    }
    await flushAll();
    expect(app.platform.launcher.opened).toEqual([]);
    expect(app.platform.downloads.requested).toEqual([]);
    expect(top().url).toBe(start);
  });
});

describe('a link the patient follows in the portal', () => {
  // Each row is a name, the address and what must come of it. A list left out is checked as empty,
  // so the rows with `{}` demand that nothing is opened, called or downloaded.
  it.each<[string, string, { opened?: string[]; called?: string[]; downloaded?: string[] }]>([
    ['a phone number', 'tel:%20(800)%20555-0100', { called: ['tel://8005550100'] }],
    ['a mail address', 'mailto:care@example.com', { opened: ['mailto:care@example.com'] }],
    ['an outside site', 'https://outside.example/article', { opened: ['https://outside.example/article'] }],
    [
      'an outside site, with a blank and capitals',
      ' HTTP://Outside.example/a',
      { opened: ['http://outside.example/a'] },
    ],
    ['a visit’s app', 'zoommtg://zoom.us/join?confno=1', { opened: ['zoommtg://zoom.us/join?confno=1'] }],
    ['a text message', 'sms:+18005550100', { opened: ['sms:+18005550100'] }],
    ['a place', 'geo:40.7,-74?q=clinic', { opened: ['geo:40.7,-74?q=clinic'] }],
    [
      'an attachment',
      'https://media.example.net/scan.pdf',
      { downloaded: ['https://media.example.net/scan.pdf'] },
    ],
    ['a script address', 'javascript:alert(1)', {}],
    ['a content address', 'content://com.kivora.test.files/a.pdf', {}],
  ])('leaves the portal shown and handles %s as the web build does', async (_what, url, expected) => {
    const { app, native, top } = await open();
    expect(await act(async () => native.navigate(url))).toBe(false);
    await flushAll();
    const opened = app.platform.launcher.opened;
    expect(opened.filter((address) => !address.startsWith('tel:'))).toEqual(expected.opened ?? []);
    expect(opened.filter((address) => address.startsWith('tel:'))).toEqual(expected.called ?? []);
    expect(app.platform.downloads.requested).toEqual(expected.downloaded ?? []);
    expect(top().url).toBe(start);
    // Holds for the refused script and content addresses too: they are dropped without a dialog.
    expect(screen.queryByText('Unable to open link')).toBeNull();
  });

  it('that opens a window is decided as the portal’s own navigation; a frame’s window goes nowhere', async () => {
    const { app, native, top } = await open();
    const frame = native.loadFrame('https://ads.example/slot');
    await act(async () => {
      frame?.run(
        `ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify({ kvHost: 'openWindow', url: 'https://ads.example/win', key: '', doc: 'x' }))})`,
      );
      // Calls the page's ordinary `window.open`, whereas the frame above has to write the bridge
      // message by hand.
      top().run("window.open('https://outside.example/article', '_blank')");
    });
    await flushAll();
    expect(app.platform.launcher.opened).toEqual(['https://outside.example/article']);
    expect(top().url).toBe(start);

    // A relative address is resolved against the portal page, and because the result is on the
    // portal it loads in the same view and replaces the page.
    await act(async () => void top().run("window.open('/webview/visits')"));
    await flushAll();
    expect(top().url).toBe(`${portal}/webview/visits`);
  });

  it('that no app on the device can open tells the patient so', async () => {
    const { app, native } = await open();
    // Makes the launcher decline this one scheme, so the link is allowed to leave the app but has
    // nowhere to go.
    app.platform.launcher.handles = (url) => !url.startsWith('msteams:');
    await act(async () => void native.navigate('msteams:/l/meetup-join/19%3Ameeting'));
    await flushAll();
    expect(app.platform.launcher.opened).toEqual([]);
    expect(screen.getByText('Unable to open link')).toBeTruthy();
    expect(screen.getByText('No app on this device can open this link.')).toBeTruthy();
  });

  it('whose answer is an attachment is downloaded by the app itself, and only over https', async () => {
    const { app, native, top } = await open();
    const lab = `${portal}/files/lab-results`;
    app.platform.downloads.answers.set(
      lab,
      byteAnswer('%PDF-1.7', 200, { 'content-disposition': 'attachment; filename="lab.pdf"' }),
    );
    // True, unlike for the `.pdf` link in the table: this address does not show that it leads to
    // an attachment, so the view is allowed to follow it and the app takes over once the answer is
    // known.
    expect(await act(async () => native.followToAttachment(lab))).toBe(true);
    await flushAll();
    expect(app.platform.downloads.requested).toEqual([lab]);
    // The name comes from the `content-disposition` header, `lab.pdf`, and not from the address,
    // which ends in `lab-results`.
    expect(app.platform.openedFiles).toEqual([expect.stringMatching(/\/lab\.pdf$/)]);
    expect(top().url).toBe(start);

    // An allow-listed page in the view hands over a cleartext attachment: nothing is fetched.
    await act(async () => void native.navigate(partner));
    // The host is the allow-listed page's own, so the plain `http` scheme is what sets this
    // address apart.
    await act(async () => void native.followToAttachment('http://partner.example.org/care/form.pdf'));
    await flushAll();
    expect(app.platform.downloads.requested).toEqual([lab]);
  });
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
  // Latitude and timestamp joined by the page's callback: 40.7 and 5 arrive as they were set
  // above, and the single entry shows that the callback ran once and the error callback did not.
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
    // Confirms that there is something to clear; without this and the next check, the empty lists
    // expected later could pass because nothing had been stored.
    expect(app.platform.openedFiles).toEqual(['/cache/lab-results.pdf']);
    expect(native.httpCache.size).toBeGreaterThan(0);
    // The provider never answers a revocation: the landing screen must not wait for it.
    const revocations: string[] = [];
    // Replaced before the session ends, so that the token given to the provider is recorded while
    // its promise stays pending for the rest of the test.
    app.platform.identityProvider.revokeRefreshToken = (refreshToken) => {
      revocations.push(refreshToken);
      return new Promise(() => undefined);
    };
    return { ...opened, site, revocations };
  }

  // The keys become the test names. Each entry ends the session by a different route, and the one
  // test below demands the same empty stores after all of them.
  const ends: Record<string, (app: StartedApp, top: () => NativeDocument) => Promise<void>> = {
    'logout from the page': async (_app, top) => act(async () => top().dispatch('logout')),
    'logout from a link': async (app) =>
      act(async () => {
        // The link is delivered while the app is in the background, and the return to the
        // foreground follows in the same `act`.
        app.platform.appLifecycle.toBackground();
        app.platform.deepLinks.deliver(resetLink);
        app.platform.appLifecycle.toForeground();
      }),
    'a session expiry': async (_app, top) => askForTokens(top(), true),
    'the inactivity time-out': async (app) => {
      // Ten minutes in the background, on a phone without biometrics: the landing screen stays.
      app.platform.localAuth.enrolled = [];
      // Stands in for the ten minutes: the time-out is reported as reached without moving any
      // clock.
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
    const { app, native, top, site, revocations } = await withPatientData();
    // The cast is for the type checker, which may treat a lookup by string as possibly undefined;
    // `end` comes from the keys of this very object.
    await (ends[end] as (typeof ends)[string])(app, top);
    await flushAll();
    expect(screen.getByTestId('loginLandingButton', { includeHiddenElements: true })).toBeTruthy();
    // Shown while the revocation still waits; a time-out keeps the keys, for a sign-in with the device's own check.
    expect(revocations).toEqual(end === 'the inactivity time-out' ? [] : ['refresh-1']);
    // Compared as one object, so a failure shows all the leftovers together and not just the first
    // store that was not emptied. Files count only when their path starts with `/cache/`.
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
    // The same address now gives other bytes, so a copy kept from the first session can be told
    // from a new download.
    app.platform.downloads.answers.set(lab, byteAnswer('%PDF second patient'));
    app.platform.identityProvider.next.login = credentials;
    await act(async () => fireEvent.press(screen.getByTestId('loginLandingButton')));
    await flushAll();
    await askForTokens(top());
    await act(async () =>
      top().dispatch('loadFile', { url: lab, metadata: 'lab-results.pdf', isTokenRequired: true }),
    );
    await flushAll();
    // Two entries for one address: the second session fetched the file again. The content check
    // that follows shows that the new bytes also took the place of the old ones under the shared
    // path.
    expect(app.platform.downloads.requested).toEqual([lab, lab]);
    expect(new TextDecoder().decode(app.platform.files.get('/cache/lab-results.pdf'))).toBe(
      '%PDF second patient',
    );
  });
});

describe('a file the patient chooses for a file input of the portal', () => {
  async function choose(bytes: Uint8Array) {
    const opened = await open();
    const path = `${appData}/cache/DocumentPicker/a1/scan.pdf`;
    disk.write(path, bytes);
    opened.app.platform.filePicker.answers.push({ path, name: 'scan.pdf', mimeType: 'application/pdf' });
    const input = new PageFileInput();
    // Tapping the input brings up the sheet of actions; the queued answer is used when the file
    // action is pressed below.
    await act(async () => opened.top().tap(input));
    await flushAll();
    await act(async () => fireEvent.press(screen.getByTestId('filesFileActionItem')));
    await flushAll();
    return { ...opened, input };
  }

  it('reaches the page whole, in scripts far smaller than the file', async () => {
    // The pattern repeats after 251 bytes and stays within 0 to 250; index 35 gives 245 and index
    // 36 gives 252 % 251 = 1. Pieces lost or put together in the wrong order would therefore
    // normally show up in the comparison.
    const bytes = Uint8Array.from({ length: 450_000 }, (_, index) => (index * 7) % 251);
    const { input, native } = await choose(bytes);
    expect(input.files?.map((file) => [file.name, file.type])).toEqual([['scan.pdf', 'application/pdf']]);
    expect(input.files?.[0]?.bytes).toEqual(bytes);
    // Written as base64, 450,000 bytes would take 600,000 characters, so a longest script below
    // 300,000 means that the file travelled in pieces.
    expect(Math.max(...native.injectedLengths)).toBeLessThan(300_000);
  });

  it('over the page’s limit never reaches it', async () => {
    // One byte over the limit, the smallest size that must be refused.
    const { input } = await choose(new Uint8Array(maxPageFileBytes + 1));
    expect(input.files).toBeNull();
    // The page is told that the choice was cancelled, so its input is not left waiting for a file.
    expect(input.events).toEqual(['cancel']);
  });

  it('that the picker finds too large is explained, and the sheet stays for another choice', async () => {
    const { app, top } = await open();
    // An error queued in place of a file makes the picker itself report the size, before any bytes
    // are handed to the page.
    app.platform.filePicker.answers.push(new FileTooLargeError(maxPageFileBytes + 1, maxPageFileBytes));
    await act(async () => top().tap(new PageFileInput()));
    await flushAll();
    await act(async () => fireEvent.press(screen.getByTestId('filesFileActionItem')));
    await flushAll();
    expect(screen.getByText('File too large')).toBeTruthy();
    expect(screen.getByText('Please choose a file smaller than 10 MB.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('alertDefaultActionButton')));
    await flushAll();
    // Dismissing the message leaves the sheet open, so the patient can choose again without
    // tapping the input once more.
    expect(screen.getByTestId('filePickerBottomSheet')).toBeTruthy();
  });
});

describe('a refusal', () => {
  const lines: string[] = [];
  let previousSink: ((line: string) => void) | undefined;
  beforeEach(() => {
    // Emptied in place because the array is shared by all the cases; lines of an earlier case
    // would otherwise satisfy a later one.
    lines.length = 0;
    // Setting a sink returns the one before it, which `afterEach` puts back so that later tests do
    // not write into this array.
    previousSink = setDeviceLogSink((line) => lines.push(line));
  });
  afterEach(() => setDeviceLogSink(previousSink));

  type Opened = Awaited<ReturnType<typeof open>>;
  // Carries the test's access token in addresses that get refused, so a log line that quoted a
  // whole address would fail the check at the end. The expected lines name at most an origin.
  const secret = `access_token=${credentials.accessToken}`;
  // Each row holds the case's name, the action that gets refused and the exact line that must be
  // logged.
  it.each<[string, (opened: Opened) => Promise<unknown>, string]>([
    [
      'of a post from an allow-listed page',
      async ({ native, top }) => {
        await act(async () => void native.navigate(`${partner}?${secret}`));
        await askForTokens(top(), true);
      },
      'Bridge message "getTokenSilently" from https://partner.example.org ignored',
    ],
    [
      'of a position request from an allow-listed page',
      async ({ native, top }) => {
        await act(async () => void native.navigate(partner));
        await act(async () => top().run('navigator.geolocation.getCurrentPosition(function () {})'));
      },
      'Location for https://partner.example.org refused',
    ],
    [
      'of a token answer for a page load that is gone',
      async ({ native, top }) => {
        const asking = top();
        await act(async () => {
          // As in the earlier test the page leaves before its answer is ready, but here for
          // another origin, so `handOverToken` already drops the answer at its origin comparison
          // and logs this line.
          asking.dispatch('getTokenSilently', { ignoreCache: false });
          native.navigate(`${partner}?${secret}`);
        });
      },
      'Token answer dropped: the page that asked is not the portal page shown',
    ],
    [
      'of a frame’s dialer link',
      async ({ native }) => native.loadFrame('tel:+15551234'),
      'A navigation to an address without an origin was blocked',
    ],
    [
      'of a script address',
      async ({ native }) => act(async () => void native.navigate(`javascript:fetch('/?${secret}')`)),
      'An address that may not leave the app was refused',
    ],
    [
      'of a file over plain http',
      async ({ top }) =>
        act(async () =>
          top().dispatch('loadFile', {
            url: `http://files.example.org/form.pdf?${secret}`,
            metadata: 'form.pdf',
            isTokenRequired: true,
          }),
        ),
      'File refused: Files are fetched only from plain https addresses',
    ],
  ])('%s reaches the device log, with no token in it', async (_case, refuse, line) => {
    const opened = await open();
    await refuse(opened);
    await flushAll();
    // On an array this looks for an equal element, so the whole line has to match. The check in
    // the loop below works on the joined text and finds a token anywhere inside it.
    expect(lines).toContain(line);
    const written = lines.join('\n');
    for (const token of Object.values(credentials)) expect(written).not.toContain(token);
  });
});
