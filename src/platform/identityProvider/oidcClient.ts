// Hosted login for browsers: OpenID Connect authorization code with PKCE, by full-page redirect.
import type * as OAuth from 'oauth4webapi';

import type { SecureStore } from '../secureStore/types';
import {
  authorizationParameters,
  type HostedLoginOptions,
  type IdentityProviderClient,
  type IdentityProviderConfig,
  IdentityProviderError,
  type ProviderCredentials,
  ProviderUnreachableError,
} from './types';

/** What a login leaves behind in the tab while the browser is at the provider. */
interface PendingLogin {
  readonly state: string;
  readonly codeVerifier: string;
  readonly nonce: string;
  readonly redirectUri: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** The provider's answer to a login of this tab, read from the address the browser came back to. */
export interface ReturnedLogin {
  readonly pending: PendingLogin;
  readonly callback: URL;
}

/** Text storage scoped to the tab (sessionStorage in the browser). */
export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const pendingKey = 'kivora.pendingLogin';
const credentialsKey = 'idp.credentials';
const callbackParameters = ['code', 'state', 'iss', 'error', 'error_description', 'session_state'];

function decodePending(text: string | null): PendingLogin | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<PendingLogin>;
    const strings = [value.state, value.codeVerifier, value.nonce, value.redirectUri];
    if (strings.some((item) => typeof item !== 'string')) return undefined;
    const parameters = value.parameters;
    if (typeof parameters !== 'object' || parameters === null) return undefined;
    if (Object.values(parameters).some((item) => typeof item !== 'string')) return undefined;
    return value as PendingLogin;
  } catch {
    return undefined;
  }
}

const isLoginAnswer = (url: URL): boolean =>
  url.searchParams.has('state') && (url.searchParams.has('code') || url.searchParams.has('error'));

/**
 * The address without a provider's login answer in it. The answer names its issuer (`iss`), which is not
 * a password-reset return, so the launch link is read through this.
 */
export function withoutLoginAnswer(address: string): string {
  const url = new URL(address);
  if (!isLoginAnswer(url)) return address;
  for (const name of callbackParameters) url.searchParams.delete(name);
  return url.href;
}

/**
 * Takes this tab's pending login when `address` is the provider's answer to it, and gives the address
 * without the answer's parameters (to replace the one in the address bar); undefined otherwise.
 */
export function takeReturnedLogin(
  address: string,
  storage: TabStorage,
): { returned: ReturnedLogin; cleanAddress: string } | undefined {
  const url = new URL(address);
  if (!isLoginAnswer(url)) return undefined;
  const pending = decodePending(storage.getItem(pendingKey));
  if (!pending || pending.state !== url.searchParams.get('state')) return undefined;
  storage.removeItem(pendingKey);
  return { returned: { pending, callback: url }, cleanAddress: withoutLoginAnswer(address) };
}

export interface BrowserLoginEnvironment {
  readonly storage: TabStorage;
  readonly credentialStore: SecureStore;
  /** Where the provider sends the browser back to (the app's origin). */
  readonly redirectUri: string;
  /** Leaves the app for the provider's login page. */
  readonly navigate: (address: string) => void;
  /** The login this page load came back from, if any; `authorize` consumes it. */
  readonly returned: { current: ReturnedLogin | undefined };
  readonly now?: () => number;
  readonly fetch?: typeof fetch;
}

type OAuthLibrary = typeof OAuth;

let library: Promise<OAuthLibrary> | undefined;

/**
 * The protocol library loads when a login, a renewal or a revocation first needs it: the first screen
 * never does. A fetch of it that fails is the network's fault, and is tried again at the next need.
 */
function loadLibrary(): Promise<OAuthLibrary> {
  library ??= import('oauth4webapi').catch((error: unknown) => {
    library = undefined;
    throw new ProviderUnreachableError(error instanceof Error ? error.message : String(error));
  });
  return library;
}

/** The browser's fetch fails with a TypeError when no answer arrives: that is no fault of the app. */
function reportingUnreachable(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    try {
      return await fetchImpl(input, init);
    } catch (error) {
      throw new ProviderUnreachableError(error instanceof Error ? error.message : String(error));
    }
  };
}

function providerError(oauth: OAuthLibrary, kind: 'webAuth' | 'api', error: unknown): unknown {
  if (error instanceof oauth.ResponseBodyError) {
    return new IdentityProviderError(kind, error.error, error.error_description ?? error.error, {
      status: error.status,
    });
  }
  if (error instanceof oauth.AuthorizationResponseError) {
    const description = error.error_description ?? error.error;
    // The user left the provider's page through its cancel action.
    const code =
      error.error === 'access_denied' && /abort/i.test(description) ? 'USER_CANCELLED' : error.error;
    return new IdentityProviderError('webAuth', code, description);
  }
  if (
    error instanceof oauth.OperationProcessingError ||
    error instanceof oauth.WWWAuthenticateChallengeError
  ) {
    return new IdentityProviderError(kind, 'INVALID_RESPONSE', error.message);
  }
  return error;
}

function decodeStored(text: string | undefined): ProviderCredentials | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<ProviderCredentials>;
    if (typeof value.accessToken !== 'string' || typeof value.idToken !== 'string') return undefined;
    return value as ProviderCredentials;
  } catch {
    return undefined;
  }
}

/** The provider's endpoints and this client, as every request names them. */
interface Provider {
  readonly oauth: OAuthLibrary;
  readonly server: OAuth.AuthorizationServer;
  readonly client: OAuth.Client;
  readonly requestOptions: { [OAuth.allowInsecureRequests]: boolean; [OAuth.customFetch]: typeof fetch };
  readonly now: () => number;
}

function toCredentials(provider: Provider, answer: OAuth.TokenEndpointResponse): ProviderCredentials {
  return {
    accessToken: answer.access_token,
    idToken: answer.id_token ?? '',
    refreshToken: answer.refresh_token,
    tokenType: answer.token_type,
    expiresAt:
      answer.expires_in !== undefined ? Math.floor(provider.now() / 1000) + answer.expires_in : undefined,
    scope: answer.scope,
  };
}

/** The provider's login page for a new login, with its state, nonce and PKCE challenge. */
async function authorizationAddress(
  { oauth, server, client }: Provider,
  pending: PendingLogin,
  options: HostedLoginOptions,
): Promise<string> {
  const address = new URL(server.authorization_endpoint as string);
  const query = address.searchParams;
  for (const [name, value] of Object.entries(authorizationParameters(options))) query.set(name, value);
  query.set('client_id', client.client_id);
  query.set('redirect_uri', pending.redirectUri);
  query.set('response_type', 'code');
  query.set('scope', options.scope);
  query.set('audience', options.audience);
  query.set('organization', options.organization);
  query.set('state', pending.state);
  query.set('nonce', pending.nonce);
  query.set('code_challenge', await oauth.calculatePKCECodeChallenge(pending.codeVerifier));
  query.set('code_challenge_method', 'S256');
  return address.href;
}

async function completeReturnedLogin(
  provider: Provider,
  { pending, callback }: ReturnedLogin,
): Promise<ProviderCredentials> {
  const { oauth, server, client, requestOptions } = provider;
  try {
    const answer = oauth.validateAuthResponse(server, client, callback, pending.state);
    const response = await oauth.authorizationCodeGrantRequest(
      server,
      client,
      oauth.None(),
      answer,
      pending.redirectUri,
      pending.codeVerifier,
      requestOptions,
    );
    const result = await oauth.processAuthorizationCodeResponse(server, client, response, {
      expectedNonce: pending.nonce,
      requireIdToken: true,
    });
    return toCredentials(provider, result);
  } catch (error) {
    throw providerError(oauth, 'webAuth', error);
  }
}

export function createOidcIdentityProvider(
  config: IdentityProviderConfig,
  environment: BrowserLoginEnvironment,
): IdentityProviderClient {
  const now = environment.now ?? Date.now;
  const issuer = `${config.allowCleartext ? 'http' : 'https'}://${config.domain}/`;
  const server: OAuth.AuthorizationServer = {
    issuer,
    authorization_endpoint: `${issuer}authorize`,
    token_endpoint: `${issuer}oauth/token`,
    revocation_endpoint: `${issuer}oauth/revoke`,
  };
  const client: OAuth.Client = { client_id: config.clientId };
  const customFetch = reportingUnreachable(environment.fetch ?? ((input, init) => fetch(input, init)));
  const ready = async (): Promise<Provider> => {
    const oauth = await loadLibrary();
    const requestOptions = {
      [oauth.allowInsecureRequests]: config.allowCleartext,
      [oauth.customFetch]: customFetch,
    };
    return { oauth, server, client, requestOptions, now };
  };
  // A page load that came back from the provider completes its login at once: its library is fetched
  // beside start-up's loads, not after them.
  if (environment.returned.current) void loadLibrary().catch(() => undefined);

  const refresh = async (refreshToken: string, scope: string): Promise<ProviderCredentials> => {
    const provider = await ready();
    const { oauth, requestOptions } = provider;
    try {
      const response = await oauth.refreshTokenGrantRequest(server, client, oauth.None(), refreshToken, {
        ...requestOptions,
        additionalParameters: { scope },
      });
      return toCredentials(provider, await oauth.processRefreshTokenResponse(server, client, response));
    } catch (error) {
      throw providerError(oauth, 'api', error);
    }
  };

  const readStored = async () => decodeStored(await environment.credentialStore.read(credentialsKey));
  const save = (credentials: ProviderCredentials) =>
    environment.credentialStore.write(credentialsKey, JSON.stringify(credentials));
  const secondsLeft = (credentials: ProviderCredentials) =>
    (credentials.expiresAt ?? 0) - Math.floor(now() / 1000);

  return {
    async authorize(options) {
      const returned = environment.returned.current;
      if (returned) {
        environment.returned.current = undefined;
        return completeReturnedLogin(await ready(), returned);
      }
      const provider = await ready();
      const { oauth } = provider;
      const pending: PendingLogin = {
        state: oauth.generateRandomState(),
        codeVerifier: oauth.generateRandomCodeVerifier(),
        nonce: oauth.generateRandomNonce(),
        redirectUri: environment.redirectUri,
        parameters: { ...options.parameters },
      };
      const address = await authorizationAddress(provider, pending, options);
      environment.storage.setItem(pendingKey, JSON.stringify(pending));
      environment.navigate(address);
      // The page is leaving; the login completes when the browser comes back.
      return new Promise<ProviderCredentials>(() => undefined);
    },

    async getCredentials(scope, minTtl) {
      const stored = await readStored();
      if (!stored) {
        throw new IdentityProviderError('credentialsManager', 'NO_CREDENTIALS', 'No credentials were stored');
      }
      if (secondsLeft(stored) > minTtl) return stored;
      if (!stored.refreshToken) {
        throw new IdentityProviderError(
          'credentialsManager',
          'NO_REFRESH_TOKEN',
          'No refresh token was stored',
        );
      }
      let renewed: ProviderCredentials;
      try {
        renewed = await refresh(stored.refreshToken, scope);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new IdentityProviderError(
          'credentialsManager',
          'RENEW_FAILED',
          `Renewing the credentials failed: ${reason}`,
        );
      }
      const result = { ...renewed, refreshToken: renewed.refreshToken ?? stored.refreshToken };
      await save(result);
      return result;
    },

    refreshToken: refresh,
    saveCredentials: save,

    async hasValidCredentials(minTtl) {
      const stored = await readStored();
      return stored !== undefined && (stored.refreshToken !== undefined || secondsLeft(stored) > minTtl);
    },

    clearCredentials: () => environment.credentialStore.delete(credentialsKey),

    async revokeRefreshToken(refreshToken) {
      const { oauth, requestOptions } = await ready();
      try {
        const response = await oauth.revocationRequest(server, client, oauth.None(), refreshToken, {
          ...requestOptions,
          additionalParameters: { token_type_hint: 'refresh_token' },
        });
        await oauth.processRevocationResponse(response);
      } catch (error) {
        throw providerError(oauth, 'api', error);
      }
    },

    returnedLoginParameters: () => environment.returned.current?.pending.parameters,
  };
}
