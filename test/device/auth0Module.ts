// react-native-auth0 5.11's native module as its Android side behaves (A0Auth0Module.kt,
// LocalAuthenticationOptionsParser.kt, CredentialsParser.kt) over the Auth0 Android SDK's
// SecureCredentialsManager: the real JavaScript client runs over it. The SDK is not in node_modules; its
// rules and messages here are those of its SecureCredentialsManager, LocalAuthenticationManager and
// CredentialsManagerException.
import { fakeJwt } from '@test/jwt';

import { appStateDevice } from './appState';
import { readableMap } from './readableMap';

/** Credentials as the SDK holds them (expiresAt in seconds, by the phone's clock). */
export interface NativeCredentials {
  accessToken: string;
  idToken: string;
  expiresAt: number;
  scope?: string | null;
  refreshToken?: string | null;
  tokenType: string;
}

/** Every code the module rejects with on the paths the app uses, with the message it gives. */
export const nativeRejections = {
  userCancelled: ['a0.session.user_cancelled', 'User cancelled the Auth'],
  browserTerminated: [
    'a0.session.browser_terminated',
    'The browser window was closed by a new instance of the application',
  ],
  noActivity: ['a0.activity_not_available', 'Current Activity is not available'],
  biometricsConfiguration: [
    'BIOMETRICS_CONFIGURATION_ERROR',
    'Biometrics Authentication for Handling Credentials are supported only on FragmentActivity, since a different activity is supplied, proceeding without it',
  ],
  noCredentials: ['NO_CREDENTIALS', 'No Credentials were previously set.'],
  noRefreshToken: [
    'NO_REFRESH_TOKEN',
    'Credentials need to be renewed but no Refresh Token is available to renew them.',
  ],
  renewFailed: [
    'RENEW_FAILED',
    'An error occurred while trying to use the Refresh Token to renew the Credentials.',
  ],
  noNetwork: ['NO_NETWORK', 'Failed to execute the network request.'],
  largeMinTtl: [
    'LARGE_MIN_TTL',
    "The lifetime of the renewed Access Token (%d) is less than the minTTL requested (%d). Increase the 'Token Expiration' setting of your Auth0 API in the dashboard, or request a lower minTTL.",
  ],
  biometricCancelled: ['BIOMETRIC_ERROR_USER_CANCELED', 'The user canceled the operation.'],
  biometricsInvalidUser: ['BIOMETRICS_INVALID_USER', "The user didn't pass the authentication challenge."],
} as const satisfies Record<string, readonly [string, string]>;

type RejectionKind = keyof typeof nativeRejections;

/** A promise rejection as the module's `promise.reject(code, message)` gives it to JavaScript. */
export class NativeRejection extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  static of(kind: RejectionKind, ...values: number[]): NativeRejection {
    const [code, message] = nativeRejections[kind];
    let index = 0;
    return new NativeRejection(
      code,
      message.replace(/%d/g, () => String(values[index++])),
    );
  }
}

export interface ParsedLocalAuthentication {
  title: string;
  subtitle: string | null;
  description: string | null;
  deviceCredentialFallback: boolean;
  /** 0 strong, 1 weak, else device credential; strong when absent. */
  authenticationLevel: number;
}

/** How the patient answers one biometric prompt; a misread finger leaves the prompt open. */
export type PromptAnswer = 'passes' | 'cancelled' | 'misread';

/** How the provider's token endpoint answers one renewal. */
export type RenewalAnswer = 'issues' | 'offline';

interface ProviderState {
  /** Seconds the provider's clock runs ahead of the phone's. */
  clockAhead: number;
  /** Lifetime of the access tokens it issues, in seconds. */
  tokenLifetime: number;
  /** Refresh tokens it still accepts; each renewal rotates the one it was given. */
  refreshTokens: Set<string>;
  issued: number;
  /** How the next renewals end, in order; it issues when none is scripted. */
  renewals: RenewalAnswer[];
  /** The refresh tokens renewals were asked with, in order. */
  renewedWith: string[];
}

interface State {
  instance: { clientId: string; domain: string } | undefined;
  /** Device authentication of the credentials store; none when it was built without it. */
  localAuthentication: ParsedLocalAuthentication | undefined;
  stored: NativeCredentials | undefined;
  /** How the next biometric prompts end, in order; the patient passes when none is scripted. */
  prompts: PromptAnswer[];
  promptsShown: number;
  promptOpen: boolean;
  /** What the next hosted logins end with, in order (a cancel when none is scripted). */
  logins: (NativeCredentials | NativeRejection)[];
  webAuthCalls: unknown[][];
  provider: ProviderState;
}

const freshProvider = (): ProviderState => ({
  clockAhead: 0,
  tokenLifetime: 3600,
  refreshTokens: new Set(),
  issued: 0,
  renewals: [],
  renewedWith: [],
});

const fresh = (): State => ({
  instance: undefined,
  localAuthentication: undefined,
  stored: undefined,
  prompts: [],
  promptsShown: 0,
  promptOpen: false,
  logins: [],
  webAuthCalls: [],
  provider: freshProvider(),
});

const nowSeconds = () => Date.now() / 1000;

/** Credentials the provider issues now: its token's "exp" by its clock, expiresAt by the phone's. */
function issue(): NativeCredentials {
  const { provider } = auth0Device;
  provider.issued += 1;
  const refreshToken = `refresh-${provider.issued}`;
  provider.refreshTokens.add(refreshToken);
  return {
    accessToken: fakeJwt({
      exp: Math.floor(nowSeconds() + provider.clockAhead + provider.tokenLifetime),
      n: provider.issued,
    }),
    idToken: fakeJwt({ sub: 'auth0|patient', 'https://kivora.example/claims': { patient: 'patient-7' } }),
    expiresAt: nowSeconds() + provider.tokenLifetime,
    scope: 'openid profile email offline_access',
    refreshToken,
    tokenType: 'Bearer',
  };
}

/** The provider's token endpoint: renews with a refresh token it accepts, rotating it. */
function renewAtProvider(refreshToken: string): NativeCredentials | 'invalid_grant' | 'offline' {
  const { provider } = auth0Device;
  provider.renewedWith.push(refreshToken);
  if ((provider.renewals.shift() ?? 'issues') === 'offline') return 'offline';
  if (!provider.refreshTokens.delete(refreshToken)) return 'invalid_grant';
  return issue();
}

export const auth0Device: State & {
  reset(): void;
  /** Credentials the provider issues now (a completed hosted login). */
  issue(): NativeCredentials;
  /** The provider's token endpoint as the SDK's JavaScript reaches it over fetch. */
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
} = {
  ...fresh(),
  reset() {
    Object.assign(auth0Device, fresh());
    // The SDK keeps one client per configuration for the whole run; each test starts a new run.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-auth0/lib/commonjs/factory/Auth0ClientFactory').Auth0ClientFactory.resetClientCache();
  },
  issue,
  async fetch(input, init) {
    const url = String(input instanceof Request ? input.url : input);
    if (!url.endsWith('/oauth/token')) return new Response('', { status: 404 });
    const body = JSON.parse(String(init?.body ?? '{}')) as { refresh_token?: string };
    const outcome = renewAtProvider(body.refresh_token ?? '');
    // React Native's fetch (whatwg-fetch over XMLHttpRequest) when no answer comes.
    if (outcome === 'offline') throw new TypeError('Network request failed');
    const json =
      outcome === 'invalid_grant'
        ? { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' }
        : {
            access_token: outcome.accessToken,
            id_token: outcome.idToken,
            refresh_token: outcome.refreshToken,
            token_type: outcome.tokenType,
            expires_in: auth0Device.provider.tokenLifetime,
            scope: outcome.scope,
          };
    return new Response(JSON.stringify(json), {
      status: outcome === 'invalid_grant' ? 403 : 200,
      headers: { 'content-type': 'application/json' },
    });
  },
};

/** CredentialsParser.toMap: every key but sessionExpiresAt always, null where the SDK has none. */
function credentialsMap(credentials: NativeCredentials): Record<string, unknown> {
  return {
    accessToken: credentials.accessToken,
    expiresAt: credentials.expiresAt,
    idToken: credentials.idToken,
    scope: credentials.scope ?? null,
    refreshToken: credentials.refreshToken ?? null,
    tokenType: credentials.tokenType,
  };
}

function parseLocalAuthentication(source: Record<string, unknown>): ParsedLocalAuthentication {
  const map = readableMap(source);
  const title = map.getString('title');
  if (title === null)
    throw new Error("LocalAuthenticationOptionsParser: fromMap: The 'title' field is required");
  return {
    title,
    subtitle: map.getString('subtitle'),
    description: map.getString('description'),
    deviceCredentialFallback: map.getBoolean('deviceCredentialFallback'),
    authenticationLevel: map.hasKey('authenticationLevel') ? map.getInt('authenticationLevel') : 0,
  };
}

function initialized(): NonNullable<State['instance']> {
  // `auth0!!` on the native side.
  if (!auth0Device.instance) throw new Error('NullPointerException: auth0 is not initialized');
  return auth0Device.instance;
}

// SecureCredentialsManager.willExpire: expiresAt <= now + minTtl.
const willExpire = (expiresAt: number, minTtl: number) => expiresAt <= nowSeconds() + minTtl;

function hasValid(minTtl: number): boolean {
  const { stored } = auth0Device;
  return stored !== undefined && (!willExpire(stored.expiresAt, minTtl) || !!stored.refreshToken);
}

const sameScope = (stored: string | null | undefined, required: string | undefined) =>
  required === undefined ||
  [...(stored ?? '').split(' ')].sort().join(' ') === [...required.split(' ')].sort().join(' ');

/**
 * The system's BiometricPrompt over the app's window: it takes the window's focus while it shows and
 * gives it back when it closes. A misread finger fails the call (onAuthenticationFailed) while the
 * prompt stays up; a later call shows it afresh.
 */
function authenticate(): PromptAnswer {
  if (!auth0Device.promptOpen) {
    auth0Device.promptOpen = true;
    auth0Device.promptsShown += 1;
    appStateDevice.emit('blur');
  }
  const answer = auth0Device.prompts.shift() ?? 'passes';
  if (answer !== 'misread') {
    auth0Device.promptOpen = false;
    setTimeout(() => appStateDevice.emit('focus'), 0);
  }
  return answer;
}

/** continueGetCredentials: the stored credentials, renewed first when they expire within minTtl. */
function continueGetCredentials(scope: string | undefined, minTtl: number): NativeCredentials {
  const stored = auth0Device.stored as NativeCredentials;
  if (!willExpire(stored.expiresAt, minTtl) && sameScope(stored.scope, scope)) return stored;
  if (!stored.refreshToken) throw NativeRejection.of('noRefreshToken');
  const renewed = renewAtProvider(stored.refreshToken);
  if (renewed === 'offline') throw NativeRejection.of('noNetwork');
  if (renewed === 'invalid_grant') throw NativeRejection.of('renewFailed');
  if (willExpire(renewed.expiresAt, minTtl)) {
    // The renewed credentials, and the rotated refresh token with them, are dropped.
    const lifetime = Math.trunc(renewed.expiresAt - nowSeconds());
    throw NativeRejection.of('largeMinTtl', lifetime, minTtl);
  }
  auth0Device.stored = { ...renewed, refreshToken: renewed.refreshToken || stored.refreshToken };
  return auth0Device.stored;
}

export const auth0Module = {
  getBundleIdentifier: async () => 'com.kivora.patient',
  async hasValidAuth0InstanceWithConfiguration(clientId: string, domain: string) {
    const { instance } = auth0Device;
    return instance !== undefined && instance.clientId === clientId && instance.domain === domain;
  },
  async initializeAuth0WithConfiguration(
    clientId: string,
    domain: string,
    localAuthenticationOptions: Record<string, unknown> | undefined,
  ) {
    auth0Device.instance = { clientId, domain };
    auth0Device.localAuthentication = undefined;
    if (localAuthenticationOptions === undefined || localAuthenticationOptions === null) return true;
    // Device authentication needs the FragmentActivity, taken once, here; without it the store is
    // built without device authentication and the start is refused.
    if (!appStateDevice.hasActivity) throw NativeRejection.of('biometricsConfiguration');
    try {
      auth0Device.localAuthentication = parseLocalAuthentication(localAuthenticationOptions);
      return true;
    } catch {
      throw new NativeRejection(
        'BIOMETRICS_CONFIGURATION_ERROR',
        'Failed to parse the Local Authentication Options, hence proceeding without Biometrics Authentication for handling Credentials',
      );
    }
  },
  async webAuth(...args: unknown[]) {
    initialized();
    if (!appStateDevice.hasActivity) throw NativeRejection.of('noActivity');
    auth0Device.webAuthCalls.push(args);
    const next = auth0Device.logins.shift();
    if (next === undefined) throw NativeRejection.of('userCancelled');
    if (next instanceof NativeRejection) throw next;
    return credentialsMap(next);
  },
  async webAuthLogout() {
    initialized();
    return true;
  },
  async resumeWebAuthSession() {
    return null;
  },
  async cancelWebAuth() {
    return true;
  },
  async saveCredentials(credentials: Record<string, unknown>) {
    initialized();
    const map = readableMap(credentials);
    auth0Device.stored = {
      idToken: map.getString('idToken') ?? '',
      accessToken: map.getString('accessToken') ?? '',
      tokenType: map.getString('tokenType') ?? '',
      refreshToken: map.getString('refreshToken'),
      scope: map.getString('scope'),
      expiresAt: map.getDouble('expiresAt'),
    };
    return true;
  },
  async getCredentials(
    scope: string | undefined,
    minTtl: number,
    parameters: Record<string, unknown>,
    forceRefresh: boolean,
  ) {
    initialized();
    readableMap(parameters);
    const ttl = Math.trunc(minTtl);
    if (!hasValid(ttl)) throw NativeRejection.of('noCredentials');
    if (auth0Device.localAuthentication) {
      const answer = authenticate();
      if (answer === 'misread') throw NativeRejection.of('biometricsInvalidUser');
      if (answer === 'cancelled') throw NativeRejection.of('biometricCancelled');
    }
    if (forceRefresh) auth0Device.stored = { ...(auth0Device.stored as NativeCredentials), expiresAt: 0 };
    return credentialsMap(continueGetCredentials(scope, ttl));
  },
  async hasValidCredentials(minTtl: number) {
    initialized();
    return hasValid(Math.trunc(minTtl));
  },
  async clearCredentials() {
    initialized();
    auth0Device.stored = undefined;
    return true;
  },
};
