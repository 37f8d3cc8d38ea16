// The Android adapter over react-native-auth0: what it hands the SDK, and how the SDK's errors come out.
import Auth0, {
  AuthError,
  type Credentials,
  CredentialsManagerError,
  WebAuthError,
} from 'react-native-auth0';

import { createIdentityProvider } from './index';
import { IdentityProviderError } from './types';

interface FakeAuth0 {
  readonly options: Record<string, unknown>;
  readonly webAuth: { authorize: jest.Mock };
  readonly credentialsManager: { getCredentials: jest.Mock; hasValidCredentials: jest.Mock };
  readonly auth: { refreshToken: jest.Mock };
}

// The shared Jest setup's client keeps what it was made with (`created`), around the SDK's own error classes.
const created = (Auth0 as unknown as { created: FakeAuth0[] }).created;

const config = {
  domain: 'login.example.com',
  clientId: 'Client0000000000000000000000000001',
  scheme: 'vantory',
  localAuthenticationTitle: 'Please authenticate to login',
  allowCleartext: false,
};

const sdkCredentials: Credentials = {
  idToken: 'id.token',
  accessToken: 'access.token',
  refreshToken: undefined,
  tokenType: 'Bearer',
  expiresAt: 1_900_000_000,
  scope: 'openid profile email offline_access',
};

function setUp() {
  created.length = 0;
  const client = createIdentityProvider(config);
  const sdk = created[0]!;
  return { client, sdk };
}

describe('Android identity provider', () => {
  it('creates one client with device authentication and plain bearer tokens', () => {
    const { sdk } = setUp();
    expect(created).toHaveLength(1);
    expect(sdk.options).toEqual({
      domain: 'login.example.com',
      clientId: config.clientId,
      useDPoP: false,
      localAuthenticationOptions: { title: 'Please authenticate to login' },
    });
  });

  it('starts the hosted login with the callback scheme, a non-ephemeral session and the app language', async () => {
    const { client, sdk } = setUp();
    sdk.webAuth.authorize.mockResolvedValue(sdkCredentials);
    const credentials = await client.authorize({
      audience: 'https://api.example.com/KRZM/',
      scope: 'openid profile email offline_access',
      organization: 'org_Vq3Ln8Xs2Rw7Tp4Y',
      parameters: { connection: 'KRZM-PATIENT-DIRECT', invitation: 'Inv1te' },
      uiLocales: 'es',
    });
    expect(sdk.webAuth.authorize).toHaveBeenCalledWith(
      {
        audience: 'https://api.example.com/KRZM/',
        scope: 'openid profile email offline_access',
        organization: 'org_Vq3Ln8Xs2Rw7Tp4Y',
        additionalParameters: { connection: 'KRZM-PATIENT-DIRECT', invitation: 'Inv1te', ui_locales: 'es' },
      },
      { customScheme: 'vantory', ephemeralSession: false },
    );
    expect(credentials).toEqual({ ...sdkCredentials, refreshToken: undefined });
  });

  const cancelled = new AuthError('a0.session.user_cancelled', 'User cancelled the Auth', {
    code: 'a0.session.user_cancelled',
  });
  const noCredentials = new AuthError('NO_CREDENTIALS', 'No credentials were found', {
    code: 'NO_CREDENTIALS',
  });
  const invalidGrant = new AuthError('invalid_grant', 'Unknown or invalid refresh token.', {
    status: 403,
    code: 'invalid_grant',
    json: { error: 'invalid_grant', refresh_token: 'must-not-travel' },
  });

  it.each<[string, Error, IdentityProviderError]>([
    [
      'a cancelled login',
      new WebAuthError(cancelled),
      new IdentityProviderError('webAuth', 'USER_CANCELLED', 'User cancelled the Auth'),
    ],
    [
      'an empty credential store',
      new CredentialsManagerError(noCredentials),
      new IdentityProviderError('credentialsManager', 'NO_CREDENTIALS', 'No credentials were found'),
    ],
    [
      'a refused renewal',
      invalidGrant,
      new IdentityProviderError('api', 'invalid_grant', 'Unknown or invalid refresh token.'),
    ],
  ])('turns %s into the app’s error with code and message only', async (_what, sdkError, expected) => {
    const { client, sdk } = setUp();
    sdk.auth.refreshToken.mockRejectedValue(sdkError);
    const error = await client.refreshToken('refresh.token', 'openid').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(IdentityProviderError);
    expect((error as IdentityProviderError).equals(expected)).toBe(true);
    expect(JSON.stringify((error as IdentityProviderError).details)).not.toContain('must-not-travel');
  });

  it('passes other failures through unchanged', async () => {
    const { client, sdk } = setUp();
    const failure = new TypeError('Network request failed');
    sdk.credentialsManager.getCredentials.mockRejectedValue(failure);
    await expect(client.getCredentials('openid', 180)).rejects.toBe(failure);
  });
});
