/*
 * Drives a WebViewBloc through its public events and checks what comes out: the states it
 * publishes, plus the analytics, log and crash report entries it leaves behind. setUp builds a
 * bloc per test from real interactors over in-memory files, downloads and a test session, and
 * returns the recorders with it. A test adds events, awaits bloc.settled() so that the handlers
 * have finished, then compares the recorded lists with exact expected sequences. Tests that need
 * two handlers to overlap hold the session's token renewal open and release it later. Handler
 * errors that escape go to one array shared by the module, which setUp empties.
 */
import type { AnalyticsEventID } from '@/common/analytics/analyticsKeys';
import { setUnhandledBlocErrorSink } from '@/common/bloc/bloc';
import { SessionExpiredException } from '@/domain/errors/localizedException';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import type {
  CrashReportingInteractor,
  SubmitErrorOptions,
} from '@/domain/interactors/crashReportingInteractor';
import { FilesInteractorImpl } from '@/domain/interactors/filesInteractorImpl';
import { WebInterfaceInteractorImpl } from '@/domain/interactors/webInterfaceInteractorImpl';
import { WebViewManager } from '@/domain/managers/webViewManager';
import { TokenCredentials } from '@/domain/model/tokenCredentials';
import { WebHttpError } from '@/domain/model/webHttpError';
import { byteAnswer, createMemoryDownloads } from '@/platform/download/memory';
import { createMemoryFileOpener } from '@/platform/fileOpener/memory';
import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { DownloadedFiles } from '@/sources/remote/files/downloadedFiles';
import { FilesRepositoryImpl } from '@/sources/remote/files/filesRepositoryImpl';
import { ErrorPage } from '@/ui/error/errorPage';
import { PortalSession } from '@test/portalSession';

import { WebViewBloc, webViewPagePath } from './webViewBloc';
import {
  AuthRequired,
  DidSetToken,
  FileDownloadRequested,
  GetTokenRequested,
  HttpErrorCompleted,
  NoInternetErrorOccurred,
  UrlChanged,
  VisitRedirected,
  WebErrorOccurred,
  WebSiteLoadingCompleted,
  WebSiteLoadingStarted,
  type WebViewScreenContext,
} from './webViewEvent';
import { WebViewState } from './webViewState';

/**
 * The sink is installed once for the module and keeps pushing into this same array, so it must be
 * emptied in place and never replaced.
 */
const unhandled: unknown[] = [];
setUnhandledBlocErrorSink((error) => unhandled.push(error));

/**
 * secondsLeft is the remaining life of the signed-in token and decides which path a token request
 * takes. With the default 3600 the stored credentials are handed out as they are; with 60 a plain
 * request starts a renewal, which the overlap and close tests rely on.
 */
async function setUp(secondsLeft = 3600) {
  unhandled.length = 0;
  const session = await PortalSession.create();
  await session.signIn(secondsLeft, { accessToken: 'access-1', idToken: 'id-1' });
  // Events and page views share one list so their order can be checked. The "page " prefix keeps a
  // view apart from an event, as in "page webView_path: webview/visits/{id}/summary".
  const analytics: string[] = [];
  const analyticsInteractor: AnalyticsInteractor = {
    logEvent: async (key: AnalyticsEventID) => void analytics.push(key.raw),
    logPageEvent: async (page) => void analytics.push(`page ${page.raw}`),
  };
  const crashReports: { error: unknown; options?: SubmitErrorOptions }[] = [];
  const pageErrors: { error: WebHttpError; kvSessionId: string }[] = [];
  // Reports the page caused, which share its budget.
  const pageFailures: unknown[] = [];
  // Each channel writes to its own list, so a test can prove not only that a failure was reported
  // but also by which route, and that the other routes stayed empty.
  const crashReporting: CrashReportingInteractor = {
    init: async () => undefined,
    submitError: (error, options) => void crashReports.push({ error, ...(options ? { options } : {}) }),
    submitPageError: (error, kvSessionId) => void pageErrors.push({ error, kvSessionId }),
    submitPageFailure: (error) => void pageFailures.push(error),
  };
  const lines: string[] = [];
  const store = createMemoryFileStore();
  const downloads = createMemoryDownloads();
  const opener = createMemoryFileOpener(store);
  // Only the edges are replaced: fetch answers come from downloads, and the opener works on the
  // same store that the repository writes to, so a fetched file can be found when it is opened.
  // The one origin in tokenOrigins is the host that the file tests use.
  const files = new FilesInteractorImpl(
    new FilesRepositoryImpl(
      { setKeys: () => undefined, debug: () => undefined },
      store,
      () => new HttpClient({ fetch: downloads.fetch }),
      {
        allowCleartext: false,
        tokenOrigins: ['https://media.example'],
      },
      new DownloadedFiles(store),
    ),
    opener,
  );
  const manager = new WebViewManager();
  const bloc = new WebViewBloc(
    analyticsInteractor,
    crashReporting,
    files,
    { debug: (line) => lines.push(line) },
    session.preferences,
    new WebInterfaceInteractorImpl(session.secureStorage, session.auth0, session.preferences),
    manager,
  );
  // Subscribing does not replay the current state: tests in which nothing changes expect an empty
  // list. Index 0 is therefore the first change after construction.
  const snapshots: WebViewState[] = [];
  bloc.subscribe((state) => snapshots.push(state));
  return {
    session,
    bloc,
    snapshots,
    analytics,
    crashReports,
    pageErrors,
    pageFailures,
    lines,
    downloads,
    opener,
    manager,
  };
}

const initial = new WebViewState();
/**
 * What a request returns under the default setUp. The life is 3590 for a token with 3600 seconds
 * left, so ten seconds are held back.
 */
const stored = new TokenCredentials({ accessToken: 'access-1', idToken: 'id-1', tokenLife: 3590 });

describe('WebViewState', () => {
  it('has the text form of its fields', () => {
    expect(String(initial)).toBe(
      'WebViewState(shouldSetToken: false, didSetToken: false, shouldRedirectVisit: false, isLoading: false, ' +
        'showError: false, isError: false, redirectUrl: , currentUrl: null, errorScreenType: ErrorPage.badConnection, ' +
        'exception: null, failedConnectionURL: null, tokenCredentials: null, tokenPageLoad: null)',
    );
  });

  // For optional fields, a key that is absent differs from a key given as undefined: the first
  // keeps the value, the second clears it. A field that always has a value, such as isLoading,
  // treats undefined like an absent key, so it is still true in the cleared state.
  it('keeps fields left out of a change and clears optional fields given as none', () => {
    const full = initial.copyWith({
      currentUrl: 'https://portal.example/webview',
      failedConnectionURL: new URL('https://portal.example/webview'),
      tokenCredentials: stored,
      exception: new Error('x'),
      isLoading: true,
    });
    expect(full.copyWith({ isLoading: false })).toEqual(new WebViewState({ ...full, isLoading: false }));
    const cleared = full.copyWith({
      currentUrl: undefined,
      failedConnectionURL: undefined,
      tokenCredentials: undefined,
      exception: undefined,
      isLoading: undefined,
    });
    expect(cleared).toEqual(initial.copyWith({ isLoading: true }));
  });

  it('compares addresses by their text and failures by identity', () => {
    // Each call makes a new URL object, so equal results can only come from comparing the text.
    // The exceptions below have the same message yet differ, because they are two instances.
    const at = (address: string) => initial.copyWith({ failedConnectionURL: new URL(address) });
    expect(at('https://a.example/x').equals(at('https://a.example/x'))).toBe(true);
    expect(at('https://a.example/x').equals(at('https://a.example/y'))).toBe(false);
    expect(
      initial.copyWith({ exception: new Error('a') }).equals(initial.copyWith({ exception: new Error('a') })),
    ).toBe(false);
  });
});

describe('token requests', () => {
  it('publishes the credentials, then the screen’s confirmation, and nothing equal in between', async () => {
    const { bloc, snapshots } = await setUp();
    bloc.add(new GetTokenRequested({ message: '{"ignoreCache":false}' }));
    await bloc.settled();
    bloc.add(new DidSetToken());
    await bloc.settled();
    // A request first lowers both flags, but on a fresh state that equals what is already there
    // and publishes nothing. Only the credentials and the later confirmation are left, hence two
    // snapshots.
    const withToken = initial.copyWith({ shouldSetToken: true, tokenCredentials: stored });
    expect(snapshots).toEqual([withToken, withToken.copyWith({ didSetToken: true })]);
  });

  it('interleaves two requests: the one that meets a running renewal clears the credentials', async () => {
    const { bloc, snapshots, session } = await setUp(60);
    // Holding the renewal keeps the first request waiting while the second one runs and gets no
    // credentials. Clearing them changes nothing here, as none had been handed out, so the list
    // stays empty until the release.
    const release = session.provider.hold();
    bloc.add(new GetTokenRequested({ message: '' }));
    bloc.add(new GetTokenRequested({ message: 'null' }));
    // A zero timeout lets the pending promise callbacks run first, so both handlers have got as
    // far as they can. Awaiting settled() here would never finish, since the first handler waits
    // for the release.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(snapshots).toEqual([]);
    release();
    await bloc.settled();
    expect(session.provider.renewals).toBe(1);
    expect(snapshots).toHaveLength(1);
    expect(snapshots[0]).toMatchObject({
      shouldSetToken: true,
      tokenCredentials: { idToken: 'id-renewed-1' },
    });
  });

  it('the second answer of none clears credentials handed out before', async () => {
    const { bloc, snapshots, session } = await setUp();
    bloc.add(new GetTokenRequested({ message: '' }));
    await bloc.settled();
    bloc.add(new DidSetToken());
    await bloc.settled();
    const release = session.provider.hold();
    // ignoreCache forces a renewal although the stored token has 3600 seconds left. The second
    // request then meets that renewal and gets none.
    bloc.add(new GetTokenRequested({ message: '{"ignoreCache":true}' }));
    bloc.add(new GetTokenRequested({ message: '' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const handedOut = initial.copyWith({ shouldSetToken: true, didSetToken: true, tokenCredentials: stored });
    const reset = handedOut.copyWith({ shouldSetToken: false, didSetToken: false });
    // The first two snapshots belong to the initial hand-out and its confirmation. Next come the
    // lowered flags, then the credentials cleared by the second request. That request's own
    // lowering of the flags equals the current state and adds no snapshot.
    expect(snapshots.slice(2)).toEqual([reset, reset.copyWith({ tokenCredentials: undefined })]);
    release();
    await bloc.settled();
    // The expected credentials are taken from the bloc itself, so this line checks only the flags
    // and the number of snapshots; the next assertion pins which token was stored.
    expect(snapshots.slice(4)).toEqual([
      reset.copyWith({ shouldSetToken: true, tokenCredentials: bloc.state.tokenCredentials }),
    ]);
    expect(bloc.state.tokenCredentials?.idToken).toBe('id-renewed-1');
  });

  it('records a failed renewal as the exception and logs it without the tokens', async () => {
    const { bloc, snapshots, session, lines, analytics } = await setUp();
    // The overlay is switched on first, since otherwise finding isLoading false at the end would
    // prove nothing.
    bloc.add(new WebSiteLoadingStarted());
    session.provider.refuseNext = true;
    bloc.add(new GetTokenRequested({ message: '{"ignoreCache":true}' }));
    await bloc.settled();
    expect(snapshots.at(-1)?.isLoading).toBe(false);
    expect(snapshots.at(-1)?.exception).toBeInstanceOf(SessionExpiredException);
    expect(lines).toEqual([
      'handleGetTokenSilentlyMessage failed: SessionExpiredException(code: invalid_grant, message: Unknown or invalid refresh token.)',
    ]);
    expect([...lines, ...analytics].join('\n')).not.toMatch(/access-1|id-1|refresh-1/);
  });

  // The last column tells where the failure goes: true means it is kept as the state's exception,
  // false means it is passed to submitPageFailure and the state has no exception. The overlay goes
  // off in both cases.
  it.each([
    ['text that is not JSON', '{', true],
    ['an object without a boolean "ignoreCache"', '{}', false],
  ])('turns the overlay off on %s', async (_case, body, recorded) => {
    const { bloc, pageFailures, crashReports } = await setUp();
    bloc.add(new WebSiteLoadingStarted());
    bloc.add(new GetTokenRequested({ message: body }));
    await bloc.settled();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.exception !== undefined).toBe(recorded);
    // The page's own mistake is reported within the page's budget, never past it.
    expect(pageFailures).toHaveLength(recorded ? 0 : 1);
    expect([...unhandled, ...crashReports]).toEqual([]);
  });
});

describe('visit redirects', () => {
  it.each([
    ['null', ''],
    ['', ''],
    ['{"url":"https://visit.example/join"}', 'https://visit.example/join'],
  ])('%j raises shouldRedirectVisit for one snapshot with redirectUrl %j', async (body, address) => {
    const { bloc, snapshots, analytics } = await setUp();
    bloc.add(new VisitRedirected({ message: body }));
    await bloc.settled();
    const loading = initial.copyWith({ isLoading: true });
    // The flag is up for a single snapshot, together with the address, and falls with the overlay.
    // The address stays in the state afterwards, so the flag and not the address marks a new
    // redirect.
    expect(snapshots).toEqual([
      loading,
      loading.copyWith({ shouldRedirectVisit: true, redirectUrl: address }),
      initial.copyWith({ redirectUrl: address }),
    ]);
    expect(analytics).toEqual(['join_visit_external_browser']);
  });

  it('swallows a body it cannot read, logging it', async () => {
    const { bloc, snapshots, lines, analytics } = await setUp();
    // This body is valid JSON, but its url is a number, so reading it fails with a TypeError
    // inside the handler. The overlay still goes off, and no analytics event is logged.
    bloc.add(new VisitRedirected({ message: '{"url":5}' }));
    await bloc.settled();
    expect(snapshots).toEqual([initial.copyWith({ isLoading: true }), initial]);
    expect(lines[0]).toMatch(/^handleVisitRedirectMessage failed: TypeError: /);
    expect(analytics).toEqual([]);
    expect(unhandled).toEqual([]);
  });
});

describe('errors', () => {
  // The query matters: the state must keep the full address, while the crash report carries only
  // the part before the question mark.
  const failed = new URL('https://portal.example/webview?tenant=KRZM');

  it('shows a connection error once until the error screen completes', async () => {
    const { bloc, snapshots, crashReports } = await setUp();
    bloc.add(new NoInternetErrorOccurred({ uri: failed }));
    // While the first error is showing, a second connection error adds neither a snapshot nor a
    // report.
    bloc.add(new NoInternetErrorOccurred({ uri: undefined }));
    bloc.add(
      new WebErrorOccurred({
        error: new WebHttpError({ mfName: 'visits' }),
        kvSessionId: 'session-1',
        uri: failed,
      }),
    );
    await bloc.settled();
    const shown = initial.copyWith({ showError: true, isError: true, failedConnectionURL: failed });
    expect(snapshots).toEqual([shown]);
    expect(crashReports).toEqual([
      // The address as a report may show it: without its query.
      {
        error: 'description no internet',
        options: { stackTraceInfo: 'Base URI https://portal.example/webview' },
      },
    ]);
    // Completing the error screen returns the state to its initial value, which lets the next
    // connection error count again. Without an address, the report reads "Base URI null".
    bloc.add(new HttpErrorCompleted());
    bloc.add(new NoInternetErrorOccurred({ uri: undefined }));
    await bloc.settled();
    expect(snapshots.slice(1)).toEqual([initial, shown.copyWith({ failedConnectionURL: undefined })]);
    expect(crashReports[1]).toEqual({
      error: 'description no internet',
      options: { stackTraceInfo: 'Base URI null' },
    });
    expect(bloc.state.errorScreenType).toBe(ErrorPage.badConnection);
  });

  it('reports a page error with its session identifier, without a snapshot', async () => {
    const { bloc, snapshots, crashReports, pageErrors } = await setUp();
    const error = new WebHttpError({ mfName: 'chat', header: 'H', origin: 'O', errorMessage: 'boom' });
    bloc.add(new WebErrorOccurred({ error, kvSessionId: 's-1', uri: failed }));
    await bloc.settled();
    expect(snapshots).toEqual([]);
    expect(crashReports).toEqual([]);
    expect(pageErrors).toEqual([{ error, kvSessionId: 's-1' }]);
  });
});

describe('loads and addresses', () => {
  it('turns the overlay on and off and stops clearing the page data after a load', async () => {
    const { bloc, snapshots, analytics, manager } = await setUp();
    // Set to true beforehand so that the false below can only come from the completed load.
    manager.setClearCacheOnLoad(true);
    bloc.add(new WebSiteLoadingStarted());
    bloc.add(new WebSiteLoadingCompleted());
    await bloc.settled();
    expect(snapshots).toEqual([initial.copyWith({ isLoading: true }), initial]);
    expect(manager.clearCacheOnLoad).toBe(false);
    expect(analytics).toEqual(['kvp_homepage_loaded']);
  });

  it('publishes and counts the same address once', async () => {
    const { bloc, snapshots, analytics } = await setUp();
    const address = 'https://portal.example/webview/visits/0f8c2e4a-1b2c-4d5e-8f90-a1b2c3d4e5f6/summary';
    bloc.add(new UrlChanged({ url: address }));
    bloc.add(new UrlChanged({ url: address }));
    await bloc.settled();
    expect(snapshots).toEqual([initial.copyWith({ currentUrl: address })]);
    expect(analytics).toEqual(['page webView_path: webview/visits/{id}/summary']);
  });

  // Rules are applied to each path segment after decoding, so pat%40x.example is recognised as an
  // email address. The leading slash, query and fragment are dropped, while a trailing slash
  // stays. Identifiers match in lower case only; the capital-letter one is left as it stands.
  it.each([
    [
      '/webview/visits/0F8C2E4A-1B2C-4D5E-8F90-A1B2C3D4E5F6',
      'webview/visits/0F8C2E4A-1B2C-4D5E-8F90-A1B2C3D4E5F6',
    ],
    // Not an identifier, but a value as long and random as a token.
    ['/a/x0f8c2e4a-1b2c-4d5e-8f90-a1b2c3d4e5f6/b', 'a/{token}/b'],
    ['/patients/pat%40x.example/labs', 'patients/{email}/labs'],
    ['/0f8c2e4a-1b2c-4d5e-8f90-a1b2c3d4e5f6/0f8c2e4a-1b2c-4d5e-8f90-a1b2c3d4e5f6', '{id}/{id}'],
    ['/', ''],
    ['/webview/', 'webview/'],
    ['/my%20visits?x=1#top', 'my visits'],
  ])('names the page of %s "%s"', (path, page) => {
    expect(webViewPagePath(`https://portal.example${path}`)).toBe(page);
  });

  // The address is published before its page name is worked out, so the snapshot exists when
  // parsing throws. The error leaves the handler and reaches the sink, and settled() still
  // resolves.
  it('publishes an invalid address, then fails without a page view', async () => {
    const { bloc, snapshots, analytics } = await setUp();
    bloc.add(new UrlChanged({ url: 'not an address' }));
    await bloc.settled();
    expect(snapshots).toEqual([initial.copyWith({ currentUrl: 'not an address' })]);
    expect(analytics).toEqual([]);
    expect(unhandled).toHaveLength(1);
  });
});

describe('files', () => {
  const entity = JSON.stringify({
    url: 'https://media.example/f/1',
    metadata: 'result.pdf',
    isTokenRequired: true,
  });

  it('opens a requested file with the access token handed to the page', async () => {
    const { bloc, snapshots, analytics, downloads, opener, crashReports } = await setUp();
    downloads.answers.set('https://media.example/f/1', byteAnswer('%PDF-1.4'));
    // A file marked isTokenRequired needs credentials already in the bloc's state, so the token
    // request must settle first. It also accounts for the first snapshot, which the slice below
    // skips.
    bloc.add(new GetTokenRequested({ message: '' }));
    await bloc.settled();
    bloc.add(new FileDownloadRequested({ downloadEntity: entity }));
    await bloc.settled();
    expect(analytics).toEqual(['file_download_requested_for_']);
    expect(snapshots.slice(1).map((state) => state.isLoading)).toEqual([true, false]);
    expect(opener.opened).toEqual(['/cache/result.pdf']);
    expect(crashReports).toEqual([]);
  });

  it('reports a file that could not be fetched, within the page budget, and turns the overlay off', async () => {
    const { bloc, analytics, opener, crashReports, pageFailures } = await setUp();
    // No answer is registered for this address, so there is nothing to open. The analytics entry
    // keeps the link without its query, which leaves the patient value out.
    bloc.add(new FileDownloadRequested({ filePageLink: 'https://media.example/f/2?patient=pat@x.example' }));
    await bloc.settled();
    expect(analytics).toEqual(['file_download_requested_for_https://media.example/f/2']);
    expect(opener.opened).toEqual([]);
    expect(crashReports).toEqual([]);
    expect(pageFailures).toEqual([
      'Error while opening file: NoFileToOpenError: The file could not be fetched, so there is nothing to open',
    ]);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('reports a requested file that needs a token none was handed out for', async () => {
    const { bloc, downloads, pageFailures } = await setUp();
    // An answer is ready, so the failure cannot come from a missing file. The empty request list
    // shows that the download is refused before anything is sent.
    downloads.answers.set('https://media.example/f/1', byteAnswer('%PDF-1.4'));
    bloc.add(new FileDownloadRequested({ downloadEntity: entity }));
    await bloc.settled();
    expect(downloads.requested).toEqual([]);
    expect(pageFailures).toHaveLength(1);
  });
});

describe('return after the inactivity time-out', () => {
  function screen(shown: boolean) {
    // Both callbacks write to one list, so the test also checks that resume comes before the page
    // stack is replaced.
    const calls: string[] = [];
    const context: WebViewScreenContext = {
      isShown: () => shown,
      applicationLifeCycle: { resume: () => void calls.push('resume') },
      replacePageStack: (route) => void calls.push(route),
    };
    return { context, calls };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The session is signed in, but the preference that records an earlier login is not set, and
  // that preference decides. Waiting 2000 ms, twice the delay of the other path, would reveal a
  // late change.
  it('changes nothing when nobody has signed in on this device', async () => {
    const { bloc, snapshots } = await setUp();
    const { context, calls } = screen(true);
    bloc.add(new AuthRequired({ context }));
    await jest.advanceTimersByTimeAsync(2000);
    await bloc.settled();
    expect(snapshots).toEqual([]);
    expect(calls).toEqual([]);
  });

  it.each([
    [true, ['resume', '/landing']],
    [false, []],
  ])(
    'shows the overlay for a second, then (screen shown: %s) goes to the landing screen',
    async (shown, expected) => {
      const { bloc, snapshots, session } = await setUp();
      await session.preferences.setHasLoggedInBefore();
      const { context, calls } = screen(shown);
      bloc.add(new AuthRequired({ context }));
      // At 999 ms only the overlay has been published; one more millisecond ends the wait. The
      // overlay goes off whether or not the screen is still shown, but resume and the move to the
      // landing screen need it shown.
      await jest.advanceTimersByTimeAsync(999);
      expect(snapshots).toEqual([initial.copyWith({ isLoading: true })]);
      await jest.advanceTimersByTimeAsync(1);
      await bloc.settled();
      expect(snapshots).toEqual([initial.copyWith({ isLoading: true }), initial]);
      expect(calls).toEqual(expected);
    },
  );
});

describe('close', () => {
  // With 60 seconds left the request is waiting for the held renewal when the bloc closes. The
  // renewal then succeeds, yet its result is neither published nor stored, and a later add throws
  // at once.
  it('drops what running handlers publish afterwards and refuses new events', async () => {
    const { bloc, snapshots, session } = await setUp(60);
    const release = session.provider.hold();
    bloc.add(new GetTokenRequested({ message: '' }));
    await bloc.close();
    release();
    await bloc.settled();
    expect(snapshots).toEqual([]);
    expect(bloc.state).toEqual(initial);
    expect(() => bloc.add(new WebSiteLoadingStarted())).toThrow('after calling close');
  });
});
