// The Android adapter over react-native-auth0, run through the SDK's own JavaScript over a native module
// that parses and refuses as A0Auth0Module.kt does.
import { SessionExpiredException } from '@/domain/errors/localizedException';
import { Auth0RepositoryImpl } from '@/sources/remote/auth0RepositoryImpl';
import { appStateDevice } from '@test/device/appState';
import { auth0Device, NativeRejection } from '@test/device/auth0Module';
import { settle } from '@test/settle';

import { createIdentityProvider } from './index';
import { IdentityProviderError, ProviderUnreachableError } from './types';

/**
 * The domain and scheme come back in the return address and the revocation address that tests
 * below expect, so a change here has to be carried there.
 */
const config = {
  domain: 'login.example.com',
  clientId: 'Client0000000000000000000000000001',
  scheme: 'vantory',
  // A function, not a string: the adapter asks for the title before each operation and compares it
  // with the one its current SDK client was made with.
  localAuthenticationTitle: () => 'Please authenticate to login',
  allowCleartext: false,
};

/**
 * Sets all six fields that `toProvider` copies, so `toEqual` can compare the adapter's result with
 * this object directly.
 */
const nativeCredentials = {
  idToken: 'id.token',
  accessToken: 'access.token',
  refreshToken: 'refresh.token',
  tokenType: 'Bearer',
  expiresAt: 1_900_000_000,
  scope: 'openid profile email offline_access',
};

/**
 * `uiLocales` stands apart from `parameters` here; the adapter joins the two, which is why the
 * sign-in test expects `ui_locales` among the additional parameters.
 */
const login = {
  audience: 'https://api.example.com/KRZM/',
  scope: 'openid profile email offline_access',
  organization: 'org_Vq3Ln8Xs2Rw7Tp4Y',
  parameters: { connection: 'KRZM-PATIENT-DIRECT', invitation: 'Inv1te' },
  uiLocales: 'es',
};

// Both device objects are shared by the whole file. Stored credentials or scripted prompts left by
// one test would change the next: the misread test, for one, ends with a prompt still unused.
beforeEach(() => {
  auth0Device.reset();
  appStateDevice.reset();
});

describe('Android identity provider', () => {
  it('sets up a credential store that asks for biometrics or the device credential', async () => {
    const client = createIdentityProvider(config);
    // Creating the provider does not touch the SDK; its client is made inside the first operation.
    // This call is there to cause that, and answers false because the store is empty after the
    // reset.
    await expect(client.hasValidCredentials(0)).resolves.toBe(false);
    expect(auth0Device.localAuthentication).toEqual({
      title: 'Please authenticate to login',
      subtitle: null,
      description: null,
      deviceCredentialFallback: true,
      authenticationLevel: 1,
    });
  });

  it('asks for device authentication in the language the patient has when the credentials are read', async () => {
    let title = 'Please authenticate to login';
    const client = createIdentityProvider({ ...config, localAuthenticationTitle: () => title });
    auth0Device.logins.push(nativeCredentials);
    await client.saveCredentials(await client.authorize(login));
    // The next read finds a title other than the one its SDK client was made with and makes a
    // second client. The credentials saved through the first must still be found, since both work
    // over one native store.
    title = 'Autentíquese para iniciar sesión';
    await expect(client.getCredentials(login.scope, 180)).resolves.toEqual(nativeCredentials);
    expect(auth0Device.localAuthentication?.title).toBe('Autentíquese para iniciar sesión');
  });

  it('signs in through the hosted login and reads the stored credentials back', async () => {
    const client = createIdentityProvider(config);
    auth0Device.logins.push(nativeCredentials);
    const credentials = await client.authorize(login);
    expect(credentials).toEqual(nativeCredentials);
    // The connection and the invitation travel inside the additional parameters, so their own
    // places, the seventh and the tenth, are expected to be undefined. The organization does have
    // its own place, the ninth.
    const [call] = auth0Device.webAuthCalls;
    // scheme, redirectUri, state, nonce, audience, scope, connection, maxAge, organization, invitationUrl,
    // leeway, ephemeralSession, presentation style, additionalParameters.
    expect(call?.slice(0, 14)).toEqual([
      'vantory',
      // The SDK forms the return address from the scheme, the domain and the package name.
      'vantory://login.example.com/android/com.kivora.patient/callback',
      undefined,
      undefined,
      login.audience,
      login.scope,
      undefined,
      0,
      login.organization,
      undefined,
      0,
      false,
      99,
      // The login pages in the app's language.
      { ...login.parameters, ui_locales: 'es' },
    ]);
    // `authorize` hands the credentials back without storing them, so the caller has to save them
    // before a read can find them.
    await client.saveCredentials(credentials);
    await expect(client.getCredentials(login.scope, 180)).resolves.toEqual(nativeCredentials);
    await client.clearCredentials();
    await expect(client.hasValidCredentials(0)).resolves.toBe(false);
  });

  it('saves credentials without an expiry as already expired instead of failing on the device', async () => {
    const client = createIdentityProvider(config);
    await client.saveCredentials({ idToken: 'id.token', accessToken: 'access.token' });
    // The adapter fills both gaps: a missing expiry becomes 0 and a missing token type becomes
    // Bearer.
    expect(auth0Device.stored).toMatchObject({ expiresAt: 0, tokenType: 'Bearer' });
  });

  it.each<
    [
      string,
      () => void,
      (client: ReturnType<typeof createIdentityProvider>) => Promise<unknown>,
      IdentityProviderError,
    ]
  >([
    [
      'a cancelled login',
      () =>
        auth0Device.logins.push(new NativeRejection('a0.session.user_cancelled', 'User cancelled the Auth')),
      (client) => client.authorize(login),
      new IdentityProviderError('webAuth', 'USER_CANCELLED', 'User cancelled the Auth'),
    ],
    [
      'an empty credential store',
      () => undefined,
      (client) => client.getCredentials(login.scope, 0),
      new IdentityProviderError(
        'credentialsManager',
        'NO_CREDENTIALS',
        'No Credentials were previously set.',
      ),
    ],
    [
      'a cancelled device authentication',
      () => {
        // The read needs stored credentials to get as far as the prompt; with an empty store it
        // would end as in the row above. One scripted prompt is enough, because the adapter asks
        // again after a misread but not after a cancellation.
        auth0Device.stored = nativeCredentials;
        auth0Device.prompts = ['cancelled'];
      },
      (client) => client.getCredentials(login.scope, 0),
      new IdentityProviderError(
        'credentialsManager',
        'BIOMETRICS_FAILED',
        'The user canceled the operation.',
      ),
    ],
  ])('turns %s into the app’s error', async (_what, arrange, act, expected) => {
    const client = createIdentityProvider(config);
    arrange();
    // The rejection is turned into a value. If the call succeeded instead, its result would land
    // here and fail the `toBeInstanceOf` check.
    const error = await act(client).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(IdentityProviderError);
    // Comparing the printed form leaves aside the status and native code that the adapter adds and
    // the expected errors lack.
    expect(String(error)).toBe(String(expected));
  });

  it('turns a refused renewal into the app’s error, without the answer’s body', async () => {
    // A renewal by refresh token goes out through the SDK's JavaScript and the global fetch, so
    // the refusal is scripted there and not on the native device. The refresh token in its body is
    // planted for the last check of this test.
    const fetch = jest.spyOn(global, 'fetch').mockResolvedValue(
      new Response(
        JSON.stringify({
          error: 'invalid_grant',
          error_description: 'Unknown or invalid refresh token.',
          refresh_token: 'must-not-travel',
        }),
        { status: 403, headers: { 'content-type': 'application/json' } },
      ),
    );
    const client = createIdentityProvider(config);
    const error = await client.refreshToken('refresh.token', 'openid').catch((caught: unknown) => caught);
    // Restored before the expectations, so that a failing one cannot leave the mock in place for
    // later tests.
    fetch.mockRestore();
    expect(error).toBeInstanceOf(IdentityProviderError);
    expect(error).toMatchObject({
      kind: 'api',
      code: 'invalid_grant',
      message: 'Unknown or invalid refresh token.',
    });
    // The adapter's details hold a status and a native code and nothing else of the answer, so the
    // planted token must not show up in them.
    expect(JSON.stringify((error as IdentityProviderError).details)).not.toContain('must-not-travel');
  });

  it('revokes the refresh token at the provider, and reports a refusal as the app’s error', async () => {
    // The answers are used up in order: the first revocation gets the 200, the second the 400,
    // whatever token each one sends.
    const fetch = jest
      .spyOn(global, 'fetch')
      .mockResolvedValueOnce(new Response('', { status: 200 }))
      .mockResolvedValueOnce(
        new Response(JSON.stringify({ error: 'invalid_request', error_description: 'Missing token' }), {
          status: 400,
          headers: { 'content-type': 'application/json' },
        }),
      );
    const client = createIdentityProvider(config);
    await client.revokeRefreshToken('refresh.token');
    const failure = await client.revokeRefreshToken('').catch((caught: unknown) => caught);
    // Read before `mockRestore`, which also clears the recorded calls.
    const [url, init] = fetch.mock.calls[0] ?? [];
    fetch.mockRestore();
    expect(String(url)).toBe('https://login.example.com/oauth/revoke');
    expect(JSON.parse(String(init?.body))).toEqual({ client_id: config.clientId, token: 'refresh.token' });
    expect(failure).toBeInstanceOf(IdentityProviderError);
    expect(failure).toMatchObject({ kind: 'api', code: 'invalid_request' });
  });

  it('waits for the activity before it starts, so a cold start keeps device authentication', async () => {
    appStateDevice.coldStart();
    const client = createIdentityProvider(config);
    const asked = client.hasValidCredentials(0);
    // Lets pending promises run first, so the missing instance shows that the client is waiting
    // for the activity and has not just been looked at too early.
    await settle();
    expect(auth0Device.instance).toBeUndefined();
    appStateDevice.emit('active');
    await expect(asked).resolves.toBe(false);
    expect(auth0Device.localAuthentication?.title).toBe('Please authenticate to login');
    auth0Device.stored = auth0Device.issue();
    await client.getCredentials(login.scope, 0);
    // The prompt is the proof: a store built without the activity would have no device
    // authentication to show.
    expect(auth0Device.promptsShown).toBe(1);
  });

  it('asks again after a misread finger, and gives up on the fifth', async () => {
    const client = createIdentityProvider(config);
    auth0Device.stored = auth0Device.issue();
    // Attempts one and two fail and the third succeeds, all within a single `getCredentials` call
    // of the adapter.
    auth0Device.prompts = ['misread', 'misread', 'passes'];
    await expect(client.getCredentials(login.scope, 0)).resolves.toMatchObject({
      refreshToken: auth0Device.stored.refreshToken,
    });
    // One more misread than the adapter's five attempts, so that a sixth attempt would be noticed.
    auth0Device.prompts = Array<'misread'>(6).fill('misread');
    const error = await client.getCredentials(login.scope, 0).catch((caught: unknown) => caught);
    // The code is the same as for a cancelled prompt; the native code in the details is what tells
    // a misread apart.
    expect(error).toMatchObject({
      kind: 'credentialsManager',
      code: 'BIOMETRICS_FAILED',
      details: { nativeCode: 'BIOMETRICS_INVALID_USER' },
    });
    // Six were scripted and five used, which leaves one: the adapter stopped at its limit.
    expect(auth0Device.prompts).toEqual(['misread']);
  });

  // A renewal can start in two places, the repository's explicit call and the credentials store's
  // own read. Both have to end in the same error, since an ended session would mean a sign-out.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a renewal',
      () =>
        new Auth0RepositoryImpl(createIdentityProvider(config), {
          auth0Audience: login.audience,
          auth0OrgId: login.organization,
          auth0Connection: 'KRZM-PATIENT-DIRECT',
        }).renewCredentials('refresh-1'),
    ],
    [
      'the credentials store’s renewal',
      async () => {
        // An expiry of 0 makes the access token count as expired, so the read has to renew it.
        auth0Device.stored = { ...auth0Device.issue(), expiresAt: 0 };
        return createIdentityProvider(config).getCredentials(login.scope, 60);
      },
    ],
  ])('reports %s that got no answer as unreachable, not as an ended session', async (_what, renew) => {
    const fetch = jest.spyOn(global, 'fetch').mockImplementation(auth0Device.fetch);
    auth0Device.provider.renewals = ['offline'];
    const error = await renew().catch((caught: unknown) => caught);
    fetch.mockRestore();
    expect(error).toBeInstanceOf(ProviderUnreachableError);
    expect(error).not.toBeInstanceOf(SessionExpiredException);
    // One entry means that the lost renewal was not repeated by the adapter.
    expect(auth0Device.provider.renewedWith).toHaveLength(1);
  });
});
