/*
 * Runs the sign-in bloc over real interactors and repositories whose outer ends are in memory:
 * identity provider, biometrics, stores, files and lifecycle. setUp wires one bloc and records its
 * states, analytics and crash reports as text. A table of scenarios then plays events against it
 * and compares the complete recorded lists, so an extra or repeated entry fails as well as a
 * missing one. The tests after the table cover effects beyond those lists, such as portal
 * clearing, token revocation, removed files and repeated device prompts.
 */
import { DataHolder } from '@/domain/dataHolder';
import { AnalyticsInteractorImpl } from '@/domain/interactors/analyticsInteractorImpl';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import { Auth0InteractorImpl } from '@/domain/interactors/auth0InteractorImpl';
import type { CrashReportingInteractor } from '@/domain/interactors/crashReportingInteractor';
import { FilesInteractorImpl } from '@/domain/interactors/filesInteractorImpl';
import { LocalAuthInteractorImpl } from '@/domain/interactors/localAuthInteractorImpl';
import { SecureStorageInteractorImpl } from '@/domain/interactors/secureStorageInteractorImpl';
import { SharedPreferencesInteractorImpl } from '@/domain/interactors/sharedPreferencesInteractorImpl';
import { portalClearingWaitMs, WebViewManager } from '@/domain/managers/webViewManager';
import { IdentityProviderError } from '@/domain/model/credentials';
import { type BrazeCall, createMemoryBrazeClient } from '@/platform/braze/memory';
import { createMemoryFileOpener } from '@/platform/fileOpener/memory';
import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import {
  createMemoryIdentityProvider,
  type MemoryIdentityProvider,
} from '@/platform/identityProvider/memory';
import { createMemoryAppLifecycle } from '@/platform/lifecycle/memory';
import { createMemoryLocalAuth } from '@/platform/localAuth/memory';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { LocalAuthRepositoryImpl } from '@/sources/local/localAuthRepositoryImpl';
import { SecureStorageRepositoryImpl } from '@/sources/local/secureStorageRepositoryImpl';
import { SharedPreferencesRepositoryImpl } from '@/sources/local/sharedPreferencesRepositoryImpl';
import { Auth0RepositoryImpl } from '@/sources/remote/auth0RepositoryImpl';
import { DownloadedFiles } from '@/sources/remote/files/downloadedFiles';
import { FilesRepositoryImpl } from '@/sources/remote/files/filesRepositoryImpl';
import { fakeJwt } from '@test/jwt';
import { settle } from '@test/settle';

import { Auth0Bloc } from './auth0Bloc';
import { Auth0Event } from './auth0Event';

/**
 * The access token runs out an hour after the module loads. The patient claim in the ID token is
 * what a login passes to Braze as the user.
 */
const signedIn = {
  accessToken: fakeJwt({ exp: Math.floor(Date.now() / 1000) + 3600 }),
  idToken: fakeJwt({ sub: 'auth0|1', 'https://x.example/claims': { patient: 'patient-7' } }),
  refreshToken: 'refresh',
};
/**
 * Used both for a hosted login and for stored credentials, where the same error leads to different
 * outcomes.
 */
const cancelled = new IdentityProviderError('webAuth', 'USER_CANCELLED', 'User cancelled the Auth');
/**
 * PASS_EXP stands in the message, not in the code. The outcome depends on that text: a scenario
 * below combines it with another code and ends in the same exception.
 */
const passExp = new IdentityProviderError('api', 'invalid_grant', 'PASS_EXP: password expired');

interface World {
  provider: MemoryIdentityProvider;
  localAuth: ReturnType<typeof createMemoryLocalAuth>;
  hold(): () => void;
}

/**
 * The callback works on the provider ahead of the bloc's construction, for what the bloc already
 * reads while it is created, such as a returned web login.
 */
async function setUp(before: (provider: MemoryIdentityProvider) => void = () => undefined) {
  const provider = createMemoryIdentityProvider();
  before(provider);
  const localAuth = createMemoryLocalAuth();
  const interactor = new Auth0InteractorImpl(
    new Auth0RepositoryImpl(provider, {
      auth0Audience: 'https://api.example.com/KRZM/',
      auth0OrgId: 'org_Vq3Ln8Xs2Rw7Tp4Y',
      auth0Connection: 'KRZM-PATIENT-DIRECT',
    }),
    new SharedPreferencesInteractorImpl(
      new SharedPreferencesRepositoryImpl(await createMemoryPreferencesStore()),
    ),
    new SecureStorageInteractorImpl(new SecureStorageRepositoryImpl(createMemorySecureStore())),
  );
  const analytics: string[] = [];
  // Both services write to one list, so the order between them is checked too.
  const repository = (service: string) => ({
    logEvent: async (name: string) => void analytics.push(`${service}:${name}`),
  });
  const crashes: string[] = [];
  const crashReporting: CrashReportingInteractor = {
    init: async () => undefined,
    submitError: (error, options) => void crashes.push(`${options?.type}: ${String(error)}`),
    submitPageError: () => undefined,
    submitPageFailure: () => undefined,
  };
  const brazeCalls: BrazeCall[] = [];
  const dataHolder = new DataHolder();
  const webViewManager = new WebViewManager();
  // One store lies behind the downloads, the repository and the opener, so a test can count what
  // is left after a removal.
  const fileStore = createMemoryFileStore();
  const downloaded = new DownloadedFiles(fileStore);
  const files = new FilesInteractorImpl(
    new FilesRepositoryImpl(
      { setKeys: () => undefined, debug: () => undefined },
      fileStore,
      () => new HttpClient({ fetch: () => Promise.reject(new Error('no server in this test')) }),
      { allowCleartext: false, tokenOrigins: [] },
      downloaded,
    ),
    createMemoryFileOpener(fileStore),
  );
  const lifecycle = createMemoryAppLifecycle();
  const bloc = new Auth0Bloc(
    new AnalyticsInteractorImpl(
      new Map([
        [AnalyticsServiceType.matomo, repository('matomo')],
        [AnalyticsServiceType.braze, repository('braze')],
      ]),
    ),
    interactor,
    createMemoryBrazeClient(brazeCalls),
    crashReporting,
    dataHolder,
    new LocalAuthInteractorImpl(new LocalAuthRepositoryImpl(localAuth)),
    webViewManager,
    files,
    lifecycle,
  );
  const states: string[] = [];
  // The prefix is cut and the closing bracket stays: "Auth0State(status: Auth0Status.loading,
  // exception: null)" becomes "loading, exception: null)". That is why expected texts end in an
  // unmatched bracket.
  bloc.subscribe((state) => states.push(state.toString().replace(/^Auth0State\(status: Auth0Status\./, '')));
  const world: World = {
    provider,
    localAuth,
    // Keeps the next hosted login waiting until released.
    hold() {
      // A Promise runs its executor at once, so release is already the real resolver when it is
      // returned; the empty function is just a first value.
      let release = () => undefined as void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Taken and bound before the method is replaced, or the replacement would call itself.
      const authorize = provider.authorize.bind(provider);
      provider.authorize = async (options) => {
        // Once released the gate stays open, so later logins pass without waiting.
        await gate;
        return authorize(options);
      };
      return release;
    },
  };
  return {
    bloc,
    world,
    states,
    analytics,
    crashes,
    brazeCalls,
    dataHolder,
    webViewManager,
    fileStore,
    downloaded,
    lifecycle,
  };
}

const login = Auth0Event.loginRequested({ prompt: 'login' });
/**
 * The invitation is what turns the outcome into the enrollment variants: enrollmentLoginSuccess or
 * InvitationInvalidException.
 */
const invitationLogin = Auth0Event.loginRequested({ invitation: 'inv-1' });
/**
 * The opening of the login page is reported to Matomo alone, whereas the outcomes below go to both
 * services in this order.
 */
const presented = 'matomo:auth_modal_presented';
const failure = ['matomo:login_failure', 'braze:login_failure'];
const success = ['matomo:login_success', 'braze:login_success'];

/**
 * One row of the table: preparation, steps and the complete output expected. The preparation runs
 * when the bloc exists already, so it cannot affect what the bloc does at creation.
 */
interface Scenario {
  readonly arrange?: (world: World) => void;
  /** Events in order; a function runs between them (e.g. releasing a held login). */
  readonly steps: readonly (Auth0Event | ((world: World, release: () => void) => void))[];
  readonly states: readonly string[];
  readonly analytics: readonly string[];
  /**
   * Left out means that no report is expected.
   */
  readonly crashes?: readonly string[];
}

/**
 * The last two brackets close the exception and the state: an empty code and "Login failed" give
 * "error, exception: LoginException(code: , message: Login failed))".
 */
const loginError = (kind: string, code: string, message: string) =>
  `error, exception: ${kind}(code: ${code}, message: ${message}))`;

const scenarios: Record<string, Scenario> = {
  'a cancelled login reports and shows a LoginException': {
    // An error put in next.login makes the hosted login fail with it, and credentials there make
    // it succeed.
    arrange: (w) => void (w.provider.next.login = cancelled),
    steps: [login],
    states: [
      'loading, exception: null)',
      loginError('LoginException', 'USER_CANCELLED', 'User cancelled the Auth'),
    ],
    analytics: [presented, ...failure],
    crashes: ['Auth0: LoginException(code: USER_CANCELLED, message: User cancelled the Auth)'],
  },
  'a login from an invitation reports InvitationInvalidException, a cancellation included': {
    // The same cancellation as above: the invitation alone changes the exception type.
    arrange: (w) => void (w.provider.next.login = cancelled),
    steps: [invitationLogin],
    states: [
      'loading, exception: null)',
      loginError('InvitationInvalidException', 'USER_CANCELLED', 'User cancelled the Auth'),
    ],
    analytics: [presented, ...failure],
    crashes: ['Auth0: InvitationInvalidException(code: USER_CANCELLED, message: User cancelled the Auth)'],
  },
  'a "PASS_EXP" login failure is PasswordExpiredException, without login_failure': {
    // The crash report is still made; what is left out is the failure event.
    arrange: (w) => void (w.provider.next.login = passExp),
    steps: [login],
    states: [
      'loading, exception: null)',
      loginError('PasswordExpiredException', 'invalid_grant', 'PASS_EXP: password expired'),
    ],
    analytics: [presented],
    crashes: ['Auth0: PasswordExpiredException(code: invalid_grant, message: PASS_EXP: password expired)'],
  },
  'a login failing outside the provider is "Login failed"': {
    // A TypeError is no IdentityProviderError, so its own text gives way to an empty code and a
    // fixed message.
    arrange: (w) => void (w.provider.next.login = new TypeError('Network request failed')),
    steps: [login],
    states: ['loading, exception: null)', loginError('LoginException', '', 'Login failed')],
    analytics: [presented, ...failure],
    crashes: ['Auth0: LoginException(code: , message: Login failed)'],
  },
  'an invitation login that succeeds opens enrollment': {
    arrange: (w) => void (w.provider.next.login = signedIn),
    steps: [invitationLogin],
    states: ['loading, exception: null)', 'enrollmentLoginSuccess, exception: null)'],
    analytics: [presented, ...success],
  },
  'silent sign-in cancelled at the device prompt shows nothing': {
    // Unlike a cancelled hosted login, this ends in an error state without an exception and
    // without a crash report, though the failure events are still sent.
    arrange: (w) => {
      w.provider.stored = signedIn;
      w.provider.next.credentials = cancelled;
    },
    steps: [Auth0Event.autoLogin()],
    states: ['loading, exception: null)', 'error, exception: null)'],
    analytics: [...failure, 'matomo:auth_modal_canceled'],
  },
  'silent sign-in with the store\'s "PASS_EXP" error is PasswordExpiredException, without login_failure': {
    // The error comes from renewing stored credentials this time, so the check on the message has
    // to cover both sources.
    arrange: (w) => {
      w.provider.stored = signedIn;
      w.provider.next.credentials = new IdentityProviderError(
        'credentialsManager',
        'RENEW_FAILED',
        'PASS_EXP',
      );
    },
    steps: [Auth0Event.autoLogin()],
    states: ['loading, exception: null)', loginError('PasswordExpiredException', 'RENEW_FAILED', 'PASS_EXP')],
    analytics: [],
    crashes: ['Auth0: PasswordExpiredException(code: RENEW_FAILED, message: PASS_EXP)'],
  },
  'a biometric prompt that falls back is FallBackBiometricsException': {
    // The message decides here: the last test uses the same code with another text and gets no
    // exception.
    arrange: (w) => {
      w.provider.stored = signedIn;
      w.provider.next.credentials = new IdentityProviderError(
        'credentialsManager',
        'BIOMETRICS_FAILED',
        'Fallback authentication mechanism selected',
      );
    },
    steps: [Auth0Event.autoLogin()],
    states: [
      'loading, exception: null)',
      loginError(
        'FallBackBiometricsException',
        'BIOMETRICS_FAILED',
        'Fallback authentication mechanism selected',
      ),
    ],
    analytics: [],
    crashes: [
      'Auth0: FallBackBiometricsException(code: BIOMETRICS_FAILED, message: Fallback authentication mechanism selected)',
    ],
  },
  'silent sign-in without enrolled biometrics is noCredentials, valid credentials notwithstanding': {
    // An empty enrollment list outweighs the stored credentials, and the outcome counts as neither
    // success nor failure, so no event is sent.
    arrange: (w) => {
      w.provider.stored = signedIn;
      w.localAuth.enrolled = [];
    },
    steps: [Auth0Event.autoLogin()],
    states: ['loading, exception: null)', 'noCredentials, exception: null)'],
    analytics: [],
  },
  'silent sign-in from stored credentials': {
    // No auth_modal_presented is expected, because no hosted page is opened.
    arrange: (w) => void (w.provider.stored = signedIn),
    steps: [Auth0Event.autoLogin()],
    states: ['loading, exception: null)', 'credentialsSuccess, exception: null)'],
    analytics: success,
  },
  'a thrown non-error takes the error path and shows nothing': {
    arrange: (w) => {
      w.provider.stored = signedIn;
      // A rejected plain string has no exception type to show, so the state carries null, yet the
      // string reaches the crash report unchanged.
      w.provider.hasValidCredentials = () => Promise.reject('store gone');
    },
    steps: [Auth0Event.autoLogin()],
    states: ['loading, exception: null)', 'error, exception: null)'],
    analytics: failure,
    crashes: ['Auth0: store gone'],
  },
  'the exception stays through later snapshots until an error replaces it': {
    // The empty step makes the runner wait, so the logout starts after the login has failed and
    // finds its exception in the state.
    arrange: (w) => void (w.provider.next.login = cancelled),
    steps: [login, () => undefined, Auth0Event.logoutRequested()],
    states: [
      'loading, exception: null)',
      loginError('LoginException', 'USER_CANCELLED', 'User cancelled the Auth'),
      'loading, exception: LoginException(code: USER_CANCELLED, message: User cancelled the Auth))',
      'logoutSuccess, exception: LoginException(code: USER_CANCELLED, message: User cancelled the Auth))',
    ],
    analytics: [presented, ...failure],
    crashes: ['Auth0: LoginException(code: USER_CANCELLED, message: User cancelled the Auth)'],
  },
  'handlers interleave: a silent sign-in completes while a login waits': {
    // The first step installs the gate before the login asks for it. Both handlers then run side
    // by side: the silent one finds nothing stored and ends first. Its own loading equals the
    // current state, so loading is listed once.
    arrange: (w) => void (w.provider.next.login = signedIn),
    steps: [(w, _) => void (holdRelease = w.hold()), login, Auth0Event.autoLogin(), () => holdRelease()],
    states: [
      'loading, exception: null)',
      'noCredentials, exception: null)',
      'loginSuccess, exception: null)',
    ],
    analytics: [presented, ...success],
  },
  'a second logout while one runs is dropped; one after logoutSuccess does nothing': {
    steps: [
      Auth0Event.logoutRequested(),
      Auth0Event.logoutRequested(),
      () => undefined,
      Auth0Event.logoutRequested(),
    ],
    states: ['loading, exception: null)', 'logoutSuccess, exception: null)'],
    analytics: [],
  },
};
/**
 * Declared after the table that uses it; the steps read it when they run, by which time it has its
 * value.
 */
let holdRelease: () => void = () => undefined;

it.each(Object.entries(scenarios))('%s', async (_, scenario) => {
  const { bloc, world, states, analytics, crashes } = await setUp();
  scenario.arrange?.(world);
  // Events are added without a pause, so neighbouring ones overlap. A function step waits for
  // pending work first, which makes it a point of order between events.
  for (const step of scenario.steps) {
    if (typeof step === 'function') {
      await settle();
      step(world, holdRelease);
    } else {
      bloc.add(step);
    }
  }
  await settle();
  await bloc.settled();
  // Reports sent without being awaited can still be pending when the handlers are done, so they
  // get another turn.
  await settle();
  expect(states).toEqual(scenario.states);
  expect(analytics).toEqual(scenario.analytics);
  expect(crashes).toEqual(scenario.crashes ?? []);
});

it('a login marks an outside flow, asks the portal to clear its data and identifies the patient to Braze', async () => {
  const { bloc, world, brazeCalls, dataHolder, webViewManager } = await setUp();
  world.provider.next.login = signedIn;
  bloc.add(login);
  await bloc.settled();
  // The flag stays set after the login; the lifecycle cubit clears it on the next resume, where it
  // suppresses the session event.
  expect(dataHolder.externalFlowActive).toBe(true);
  expect(webViewManager.clearCacheOnLoad).toBe(true);
  expect(brazeCalls).toEqual([{ kind: 'changeUser', userId: 'patient-7' }, { kind: 'setPushSubscribed' }]);
});

it("a logout revokes the refresh token, and the portal's stored data goes at the web view's next load", async () => {
  const { bloc, world, webViewManager, states } = await setUp();
  world.provider.next.login = signedIn;
  bloc.add(login);
  await bloc.settled();
  // The login already asked for clearing; taking that back shows that the value below was set by
  // the logout.
  webViewManager.setClearCacheOnLoad(false);
  bloc.add(Auth0Event.logoutRequested());
  await bloc.settled();
  expect(states.at(-1)).toBe('logoutSuccess, exception: null)');
  // The logout does not wait for the revocation, so it gets its turn here before the provider is
  // examined.
  await settle();
  expect(world.provider.revoked).toEqual(['refresh']);
  expect(world.provider.stored).toBeUndefined();
  expect(webViewManager.clearCacheOnLoad).toBe(true);
});

describe('a logout', () => {
  // Signs in and keeps one file under the current session, so the logout has both a token to
  // revoke and a download to remove.
  async function signedInWithData() {
    const world = await setUp();
    world.world.provider.next.login = signedIn;
    world.bloc.add(login);
    await world.bloc.settled();
    const lab = '/cache/lab-results.pdf';
    await world.downloaded.keep(lab, world.downloaded.currentSession, () =>
      world.fileStore.writeText(lab, 'results'),
    );
    return world;
  }

  it('ends at once while the provider does not answer, and empties the shown portal and the file cache', async () => {
    const { bloc, world, webViewManager, states, fileStore } = await signedInWithData();
    let revocations = 0;
    world.provider.revokeRefreshToken = () => {
      revocations += 1;
      // A promise that never settles: the wait for the bloc below would not end if the logout
      // waited for it.
      return new Promise(() => undefined);
    };
    const cleared: string[] = [];
    // An attached portal is cleared during the logout itself instead of at its next load.
    webViewManager.attachPortal(async () => void cleared.push('portal'));
    bloc.add(Auth0Event.logoutRequested());
    await bloc.settled();
    expect(states.at(-1)).toBe('logoutSuccess, exception: null)');
    expect(revocations).toBe(1);
    expect(cleared).toEqual(['portal']);
    expect(fileStore.files.size).toBe(0);
  });

  it('is not held by a shown portal whose page never answers', async () => {
    // Lets the bounded wait for the portal pass without real time. The finally block brings the
    // real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { bloc, webViewManager, states } = await signedInWithData();
      webViewManager.attachPortal(() => new Promise(() => undefined));
      bloc.add(Auth0Event.logoutRequested());
      // The async form lets promise callbacks run between timers, which the logout needs to get as
      // far as setting its own.
      await jest.advanceTimersByTimeAsync(portalClearingWaitMs);
      await bloc.settled();
      expect(states.at(-1)).toBe('logoutSuccess, exception: null)');
    } finally {
      jest.useRealTimers();
    }
  });

  it('still signs out when the files cannot be removed, and reports it', async () => {
    const { bloc, states, fileStore, crashes } = await signedInWithData();
    // Replaced after the file was written, so just the removal fails.
    fileStore.delete = () => Promise.reject(new Error('storage busy'));
    bloc.add(Auth0Event.logoutRequested());
    await bloc.settled();
    expect(states.at(-1)).toBe('logoutSuccess, exception: null)');
    expect(crashes).toEqual(['Auth0: Error: storage busy']);
  });
});

it('a login that came back from a web redirect completes at creation with its parameters', async () => {
  // The returned parameters have to be there before construction, as no event is added in this
  // test.
  const { bloc, world, states } = await setUp((provider) => {
    provider.returned = { invitation: 'inv-9' };
    provider.next.login = signedIn;
  });
  await bloc.settled();
  // The invitation from the redirect is kept and the configured connection is added.
  expect(world.provider.logins.map((options) => options.parameters)).toEqual([
    { invitation: 'inv-9', connection: 'KRZM-PATIENT-DIRECT' },
  ]);
  expect(states.at(-1)).toBe('enrollmentLoginSuccess, exception: null)');
});

it('a declined device authentication is asked again only after the app has been away, or on a login', async () => {
  const { bloc, world, states, lifecycle } = await setUp((provider) => (provider.stored = signedIn));
  const declined = new IdentityProviderError(
    'credentialsManager',
    'BIOMETRICS_FAILED',
    'The user canceled the operation.',
  );
  const attempt = async () => {
    // Emptied in place, because the subscriber keeps pushing to this same array.
    states.length = 0;
    world.provider.next.credentials = declined;
    bloc.add(Auth0Event.autoLogin());
    await settle();
    return [...states];
  };
  expect(await attempt()).toEqual(['loading, exception: null)', 'error, exception: null)']);
  // The prompt's closing gives the window its focus back: inactive, resumed.
  lifecycle.report('inactive');
  lifecycle.report('resumed');
  // Not even loading appears: the attempt is dropped before it starts.
  expect(await attempt()).toEqual([]);
  // Going to the background is what lifts the block; inactive and resumed alone did not.
  lifecycle.toBackground();
  lifecycle.toForeground();
  expect(await attempt()).toHaveLength(2);
  world.provider.next.login = cancelled;
  // Even a cancelled login lifts the block, so the next silent attempt runs through loading and
  // error again.
  bloc.add(Auth0Event.loginRequested({ prompt: 'login' }));
  await settle();
  expect(await attempt()).toHaveLength(2);
});
