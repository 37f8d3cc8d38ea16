import { AppState } from 'react-native';
import Auth0, {
  AuthError,
  type Credentials,
  CredentialsManagerError,
  LocalAuthenticationLevel,
  WebAuthError,
} from 'react-native-auth0';

import {
  authorizationParameters,
  type CreateIdentityProvider,
  IdentityProviderError,
  type IdentityProviderErrorKind,
  type ProviderCredentials,
  ProviderUnreachableError,
} from './types';

/**
 * No answer from the provider: React Native's fetch failing (the SDK's `NetworkError`), the SDK's
 * time-out, or the credentials store finding no network while it renews.
 */
function isUnreachable(error: AuthError): boolean {
  return (
    error.name === 'NetworkError' ||
    error.name === 'TimeoutError' ||
    (error instanceof CredentialsManagerError && error.type === 'NO_NETWORK')
  );
}

/** The SDK's three error classes as the app's one error type (code, message and safe details only). */
function translate(error: unknown): unknown {
  if (!(error instanceof AuthError)) return error;
  if (isUnreachable(error)) return new ProviderUnreachableError(error.message);
  let kind: IdentityProviderErrorKind = 'api';
  let code = error.code || error.name;
  if (error instanceof WebAuthError) {
    kind = 'webAuth';
    code = error.type;
  } else if (error instanceof CredentialsManagerError) {
    kind = 'credentialsManager';
    code = error.type;
  }
  return new IdentityProviderError(kind, code, error.message, {
    status: error.status,
    // The store's biometric codes all arrive as one type; the native code tells them apart.
    nativeCode: error.code,
  });
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw translate(error);
  }
}

/** Android stops accepting fingers after five misreads (lockout), which ends the asking anyway. */
const misreadAttempts = 5;

const isMisread = (error: unknown) =>
  error instanceof CredentialsManagerError && error.code === 'BIOMETRICS_INVALID_USER';

const toProvider = (credentials: Credentials): ProviderCredentials => ({
  idToken: credentials.idToken,
  accessToken: credentials.accessToken,
  refreshToken: credentials.refreshToken ?? undefined,
  tokenType: credentials.tokenType,
  expiresAt: credentials.expiresAt,
  scope: credentials.scope,
});

/**
 * React Native takes the activity at its first onResume, and the module builds its credentials store
 * with device authentication only when it has the activity at start: otherwise the start is refused
 * and the client stays unusable for the run.
 */
function activityResumed(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const createIdentityProvider: CreateIdentityProvider = (config) => {
  let resumed: Promise<void> | undefined;
  // The prompt's title is fixed when the SDK's client is made, so a client is made again when the
  // patient's language has changed; the SDK then sets its native side up anew over the same store.
  let current: { title: string; auth0: Auth0 } | undefined;
  const sdk = async (): Promise<Auth0> => {
    await (resumed ??= activityResumed());
    const title = config.localAuthenticationTitle();
    if (current?.title === title) return current.auth0;
    const auth0 = new Auth0({
      domain: config.domain,
      clientId: config.clientId,
      // The page gets the access token as a plain bearer token.
      useDPoP: false,
      // The Android parser reads deviceCredentialFallback without a default: left out, the client never
      // starts. Weak biometrics are what the availability check counts, and only weak ones combine with
      // the device credential on Android 9 and 10.
      localAuthenticationOptions: {
        title,
        deviceCredentialFallback: true,
        authenticationLevel: LocalAuthenticationLevel.weak,
      },
    });
    current = { title, auth0 };
    return auth0;
  };
  const getCredentials = async (scope: string, minTtl: number, attempt = 1): Promise<Credentials> => {
    const auth0 = await sdk();
    try {
      return await auth0.credentialsManager.getCredentials(scope, minTtl);
    } catch (error) {
      // A misread finger fails the call while the system prompt stays up, where a second finger would
      // go nowhere: asking again shows the prompt afresh.
      if (isMisread(error) && attempt < misreadAttempts) return getCredentials(scope, minTtl, attempt + 1);
      throw error;
    }
  };
  return {
    authorize: (options) =>
      call(async () =>
        toProvider(
          await (
            await sdk()
          ).webAuth.authorize(
            {
              audience: options.audience,
              scope: options.scope,
              organization: options.organization,
              additionalParameters: authorizationParameters(options),
            },
            { customScheme: config.scheme, ephemeralSession: false },
          ),
        ),
      ),
    getCredentials: (scope, minTtl) => call(async () => toProvider(await getCredentials(scope, minTtl))),
    refreshToken: (refreshToken, scope) =>
      call(async () => toProvider(await (await sdk()).auth.refreshToken({ refreshToken, scope }))),
    saveCredentials: (credentials) =>
      call(async () =>
        (await sdk()).credentialsManager.saveCredentials({
          idToken: credentials.idToken,
          accessToken: credentials.accessToken,
          refreshToken: credentials.refreshToken,
          tokenType: credentials.tokenType ?? 'Bearer',
          expiresAt: credentials.expiresAt ?? 0,
          scope: credentials.scope,
        }),
      ),
    hasValidCredentials: (minTtl) =>
      call(async () => (await sdk()).credentialsManager.hasValidCredentials(minTtl)),
    clearCredentials: () => call(async () => (await sdk()).credentialsManager.clearCredentials()),
    revokeRefreshToken: (refreshToken) => call(async () => (await sdk()).auth.revoke({ refreshToken })),
    returnedLoginParameters: () => undefined,
  };
};
