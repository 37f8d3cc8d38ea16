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
} from './types';

/** The SDK's three error classes as the app's one error type (code, message and safe details only). */
function translate(error: unknown): unknown {
  if (!(error instanceof AuthError)) return error;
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

const toProvider = (credentials: Credentials): ProviderCredentials => ({
  idToken: credentials.idToken,
  accessToken: credentials.accessToken,
  refreshToken: credentials.refreshToken ?? undefined,
  tokenType: credentials.tokenType,
  expiresAt: credentials.expiresAt,
  scope: credentials.scope,
});

export const createIdentityProvider: CreateIdentityProvider = (config) => {
  // The prompt's title is fixed when the SDK's client is made, so a client is made again when the
  // patient's language has changed; the SDK then sets its native side up anew over the same store.
  let current: { title: string; auth0: Auth0 } | undefined;
  const client = (): Auth0 => {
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
  return {
    authorize: (options) =>
      call(async () =>
        toProvider(
          await client().webAuth.authorize(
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
    getCredentials: (scope, minTtl) =>
      call(async () => toProvider(await client().credentialsManager.getCredentials(scope, minTtl))),
    refreshToken: (refreshToken, scope) =>
      call(async () => toProvider(await client().auth.refreshToken({ refreshToken, scope }))),
    saveCredentials: (credentials) =>
      call(() =>
        client().credentialsManager.saveCredentials({
          idToken: credentials.idToken,
          accessToken: credentials.accessToken,
          refreshToken: credentials.refreshToken,
          tokenType: credentials.tokenType ?? 'Bearer',
          expiresAt: credentials.expiresAt ?? 0,
          scope: credentials.scope,
        }),
      ),
    hasValidCredentials: (minTtl) => call(() => client().credentialsManager.hasValidCredentials(minTtl)),
    clearCredentials: () => call(() => client().credentialsManager.clearCredentials()),
    revokeRefreshToken: (refreshToken) => call(() => client().auth.revoke({ refreshToken })),
    returnedLoginParameters: () => undefined,
  };
};
