// The browser's hosted login against the demo's real OpenID Connect provider (oidc-provider), run as
// `npm start` runs it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { PasswordExpiredException, SessionExpiredException } from '@/domain/errors/localizedException';
import { decodeJwtPayload } from '@/domain/model/jwtPayload';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { Auth0RepositoryImpl } from '@/sources/remote/auth0RepositoryImpl';

import {
  createOidcIdentityProvider,
  type ReturnedLogin,
  type TabStorage,
  takeReturnedLogin,
  withoutLoginAnswer,
} from './oidcClient';
import { IdentityProviderError, ProviderUnreachableError } from './types';

// The limit also covers `beforeAll`, which has to wait for a whole server to start.
jest.setTimeout(60_000);

const clientId = 'DemoClient0000000000000000000001';
const patient = { email: 'patient@demo.kivora.example', password: 'DemoPatient!2026' };
let demo: ChildProcess;
let origin: string;

beforeAll(async () => {
  // A fresh directory for each run, so that no data from an earlier run reaches the demo server.
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-oidc-'));
  demo = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    cwd: path.resolve(__dirname, '../../..'),
    env: { ...process.env, KIVORA_DEMO_PORT: '0', KIVORA_DEMO_DATA: dataDir, KIVORA_DEMO_DIST: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Port 0 lets the system pick a free port, so the address has to be read from the server's own
  // output. The chunks are joined before the search because the line may arrive in pieces.
  origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    demo.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    // Fails the setup at once, with the output so far, if the server ends before it is ready.
    // After the promise has resolved, the exit caused by `afterAll` changes nothing.
    demo.once('exit', (code) => reject(new Error(`demo services exited with ${code}: ${output}`)));
  });
});

afterAll(() => {
  demo.kill();
});

// All tests share one server. Clearing its switches here also covers a test that failed before its
// own clean-up.
afterEach(async () => {
  await fetch(`${origin}/__demo/switches`, { method: 'DELETE' });
});

/**
 * Follows the browser's storage in answering null for a missing key. The map is exposed so that a
 * test can read the pending login the client wrote.
 */
function memoryTab(): TabStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A person at the provider's login page: follows redirects with cookies, fills the form. */
async function signInAtProvider(authorizationUrl: string, password = patient.password): Promise<string> {
  // Node's fetch keeps no cookies between calls, so they are carried by hand from one step of the
  // login to the next.
  const cookies = new Map<string, string>();
  const go = async (url: string, init: RequestInit = {}): Promise<Response> => {
    // Redirects are not followed automatically, because the cookies set by each hop and its
    // location would then be lost to the caller.
    const response = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers ?? {}), cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') },
    });
    for (const line of response.headers.getSetCookie()) {
      // Keeps the part before the first semicolon: `sid=abc; Path=/` is stored as `sid` with the
      // value `abc`.
      const [pair = ''] = line.split(';');
      const [name = '', value = ''] = pair.split('=');
      cookies.set(name, value);
    }
    return response;
  };
  let response = await go(authorizationUrl);
  let location = new URL(response.headers.get('location') ?? '', origin).href;
  response = await go(location);
  const page = await response.text();
  expect(page).toContain('<label for="password">Password</label>');
  // The form's address is different for each login, so it is taken from the page itself.
  const action = /<form method="post" action="([^"]+\/login)"/.exec(page)?.[1] ?? '';
  response = await go(new URL(action, origin).href, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: patient.email, password }).toString(),
  });
  // The provider and the app share one origin, so the way back is recognised by the root path
  // followed directly by a query. That address is returned without being fetched. An answer with
  // no location resolves to the bare root, which does not match, and after five hops the error
  // below is thrown.
  for (let hops = 0; hops < 5; hops++) {
    location = new URL(response.headers.get('location') ?? '', origin).href;
    if (location.startsWith(`${origin}/?`)) return location;
    response = await go(location);
  }
  throw new Error(`No redirect back to the app (last status ${response.status})`);
}

/** The demo's identity provider, as the web build is set up for it (the server's address is known once it runs). */
const demoProvider = () => ({
  domain: new URL(origin).host,
  clientId,
  scheme: 'vantorydemo',
  localAuthenticationTitle: () => 'Please authenticate to login',
  allowCleartext: true,
});

/**
 * Each call gives a client with an empty credential store of its own, like a page loaded anew;
 * what two clients share is the tab storage and the list passed in. Navigation is recorded here,
 * not carried out.
 */
function client(tab: TabStorage, returned: { current: ReturnedLogin | undefined }, navigated: string[]) {
  return createOidcIdentityProvider(demoProvider(), {
    storage: tab,
    credentialStore: createMemorySecureStore(),
    redirectUri: `${origin}/`,
    navigate: (address) => void navigated.push(address),
    returned,
  });
}

const loginOptions = () => ({
  audience: `${origin}/api/KRZM/`,
  scope: 'openid profile email offline_access',
  organization: 'org_DemoOrganization',
  parameters: { prompt: 'login', connection: 'KRZM-PATIENT-DIRECT', invitation: 'inv-123' },
});

/** The address the client sent the browser to; the challenge is computed asynchronously first. */
async function navigatedAddress(navigated: readonly string[]): Promise<string> {
  // Waits up to 200 times 25 ms, five seconds in all. After that the empty address is returned and
  // the caller fails on it.
  for (let tries = 0; tries < 200 && navigated.length === 0; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return navigated[0] ?? '';
}

/** A full login: redirect out, sign in, come back, exchange the code. */
async function logIn() {
  const tab = memoryTab();
  const navigated: string[] = [];
  // Not awaited: what matters from this first call is the address it navigates to, as in a browser
  // that leaves the page.
  void client(tab, { current: undefined }, navigated).authorize(loginOptions());
  const authorizationUrl = await navigatedAddress(navigated);
  const back = await signInAtProvider(authorizationUrl);
  // Needs the same tab storage as the first client, which left the pending login there for the
  // answer to be matched with.
  const taken = takeReturnedLogin(back, tab);
  if (!taken) throw new Error('The answer was not recognised');
  const returned = { current: taken.returned };
  // A second client plays the page after the return. It gets the answer through `returned`, so its
  // `authorize` exchanges the code where the first one navigated away.
  const browser = client(tab, returned, navigated);
  expect(browser.returnedLoginParameters()).toEqual(loginOptions().parameters);
  const credentials = await browser.authorize(loginOptions());
  return { authorizationUrl, taken, credentials, browser };
}

it('completes the hosted login: parameters out, code exchanged, claims and audience in the tokens', async () => {
  const { authorizationUrl, taken, credentials } = await logIn();

  const query = new URL(authorizationUrl).searchParams;
  expect(
    Object.fromEntries(
      ['prompt', 'connection', 'invitation', 'organization', 'code_challenge_method'].map((k) => [
        k,
        query.get(k),
      ]),
    ),
  ).toEqual({
    prompt: 'login',
    connection: 'KRZM-PATIENT-DIRECT',
    invitation: 'inv-123',
    organization: 'org_DemoOrganization',
    code_challenge_method: 'S256',
  });
  // The code and the state must be gone from the address that is shown and kept in the history.
  expect(taken.cleanAddress).toBe(`${origin}/`);
  // The empty object makes an unreadable token fail the expectation below and not a property
  // access.
  const access = decodeJwtPayload(credentials.accessToken) ?? {};
  expect(access.aud).toBe(`${origin}/api/KRZM/`);
  expect(Number.isInteger(access.exp)).toBe(true);
  const identity = decodeJwtPayload(credentials.idToken) ?? {};
  // The claim's name is found by its ending, so the test does not depend on the prefix the
  // provider puts before it.
  const claimName = Object.keys(identity).find((key) => key.endsWith('claims')) ?? '';
  expect(identity[claimName]).toEqual({ patient: 'demo-patient-0001' });
  expect(credentials.refreshToken).toEqual(expect.any(String));
});

it('renews with the refresh token, and maps the provider refusals', async () => {
  const { credentials, browser } = await logIn();
  const renewed = await browser.refreshToken(
    credentials.refreshToken ?? '',
    'openid profile email offline_access',
  );
  expect(renewed.accessToken).not.toBe(credentials.accessToken);
  expect(renewed.refreshToken).toEqual(expect.any(String));

  const repository = new Auth0RepositoryImpl(browser, {
    auth0Audience: `${origin}/api/KRZM/`,
    auth0OrgId: 'org_DemoOrganization',
    auth0Connection: 'KRZM-PATIENT-DIRECT',
  });
  // Makes the provider refuse renewals as it does for an expired password, which the repository
  // has to tell apart from an ended session.
  await fetch(`${origin}/__demo/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identityPasswordExpired: 'refuse' }),
  });
  await expect(repository.renewCredentials(renewed.refreshToken ?? '')).rejects.toBeInstanceOf(
    PasswordExpiredException,
  );
  // Cleared here and not left to `afterEach`, because the next refusal has to come from the
  // provider's ordinary check of the token.
  await fetch(`${origin}/__demo/switches`, { method: 'DELETE' });
  // The first refresh token was rotated away: a plain refusal.
  const refusal = repository.renewCredentials(credentials.refreshToken ?? '');
  // Both expectations look at one promise, so the renewal is sent once.
  await expect(refusal).rejects.toBeInstanceOf(SessionExpiredException);
  await expect(refusal).rejects.toMatchObject({ code: 'invalid_grant' });
});

it('refuses a wrong password on the login page and reports a cancelled login as such', async () => {
  const tab = memoryTab();
  const navigated: string[] = [];
  void client(tab, { current: undefined }, navigated).authorize(loginOptions());
  await expect(signInAtProvider(await navigatedAddress(navigated), 'wrong')).rejects.toThrow();

  // The answer below is built by hand and has to carry the state of the login just started, which
  // is read from the tab storage.
  const pending = JSON.parse(tab.items.get('kivora.pendingLogin') ?? '{}') as { state: string };
  const cancelled = `${origin}/?error=access_denied&error_description=End-User%20aborted%20interaction&state=${pending.state}`;
  const taken = takeReturnedLogin(cancelled, tab);
  // With an error as the returned answer, `authorize` rejects and does not start another login.
  // `access_denied` becomes the app's code for a cancelled login, and the decoded description
  // becomes the message.
  const failure = client(tab, { current: taken?.returned }, navigated).authorize(loginOptions());
  await expect(failure).rejects.toEqual(
    new IdentityProviderError('webAuth', 'USER_CANCELLED', 'End-User aborted interaction'),
  );
});

it('revokes the refresh token: the provider refuses it afterwards, and a second revocation is no error', async () => {
  const { credentials, browser } = await logIn();
  // The token has just been issued and not yet used, so the refusal below can only stem from the
  // revocation.
  const refreshToken = credentials.refreshToken ?? '';
  await browser.revokeRefreshToken(refreshToken);
  await expect(
    browser.refreshToken(refreshToken, 'openid profile email offline_access'),
  ).rejects.toMatchObject({ kind: 'api', code: 'invalid_grant' });
  // RFC 7009: an unknown or already revoked token is answered 200 like any other.
  await expect(browser.revokeRefreshToken(refreshToken)).resolves.toBeUndefined();
});

it('reports a renewal that gets no answer as a recoverable failure, neither a fault of the app nor a refusal', async () => {
  const offline = createOidcIdentityProvider(demoProvider(), {
    storage: memoryTab(),
    credentialStore: createMemorySecureStore(),
    redirectUri: `${origin}/`,
    navigate: () => undefined,
    returned: { current: undefined },
    // What the browser's fetch does offline.
    fetch: async () => {
      // Browsers report a lost connection as a `TypeError`, the same class as a programming error,
      // so the client has to turn it into its own error.
      throw new TypeError('Failed to fetch');
    },
  });
  const renewal = offline.refreshToken('refresh', 'openid offline_access');
  await expect(renewal).rejects.not.toBeInstanceOf(TypeError);
  await expect(renewal).rejects.toEqual(new ProviderUnreachableError('Failed to fetch'));
  const repository = new Auth0RepositoryImpl(offline, {
    auth0Audience: `${origin}/api/KRZM/`,
    auth0OrgId: 'org_DemoOrganization',
    auth0Connection: 'KRZM-PATIENT-DIRECT',
  });
  // The session is not over: no sign-out, the page asks again later.
  await expect(repository.renewCredentials('refresh')).rejects.toBeInstanceOf(ProviderUnreachableError);
});

it.each([
  ['GET', '/interaction/ended-step'],
  ['POST', '/interaction/ended-step/login'],
])('answers %s of a login step that has ended with its own page back to the app', async (method, step) => {
  // With redirects left alone, a 200 means that the step itself answered with a page; a followed
  // redirect could end in a 200 as well.
  const response = await fetch(`${origin}${step}`, { method, redirect: 'manual' });
  expect(response.status).toBe(200);
  const page = await response.text();
  expect(page).toContain('This sign-in has ended');
  expect(page).toContain('href="/"');
});

// The rows fix when parameters are removed: a code or an error together with a state takes `iss`
// along, while other parameters such as `keep` remain. Without a state the address stays as it is,
// even with a code and an issuer.
it.each([
  // The provider's answer names its issuer: that is no password-reset return.
  ['http://app.test/?code=c1&state=s1&iss=http%3A%2F%2Fapp.test%2F', 'http://app.test/'],
  ['http://app.test/?error=access_denied&state=s1&iss=x&keep=1', 'http://app.test/?keep=1'],
  ['http://app.test/?iss=https%3A%2F%2Flogin.example', 'http://app.test/?iss=https%3A%2F%2Flogin.example'],
  ['http://app.test/?code=c1&iss=x', 'http://app.test/?code=c1&iss=x'],
  ['http://app.test/?invitation=i1&organization=o', 'http://app.test/?invitation=i1&organization=o'],
])('the launch address %s read as a link is %s', (address, link) => {
  expect(withoutLoginAnswer(address)).toBe(link);
});

it('fetches its protocol library at the first renewal, not before; a failed fetch is the network, tried again', async () => {
  let libraryFails = true;
  // `doMock` is not hoisted, so it takes effect from here on and its factory can read the flag. A
  // factory that throws makes the import fail, as a chunk that cannot be loaded does in the
  // browser.
  jest.doMock('oauth4webapi', () => {
    if (libraryFails) throw new Error('Loading chunk oauth4webapi failed');
    return jest.requireActual('oauth4webapi');
  });
  // A module registry of its own, since the earlier tests have already loaded the real library and
  // the client would otherwise find it there.
  await jest.isolateModulesAsync(async () => {
    const isolated = await import('./oidcClient');
    // Imported from the same registry as the client: its error classes are other objects than
    // those imported at the top of the file, and `toBeInstanceOf` would fail against those.
    const errors = await import('./types');
    const store = createMemorySecureStore();
    const browser = isolated.createOidcIdentityProvider(demoProvider(), {
      storage: memoryTab(),
      credentialStore: store,
      redirectUri: `${origin}/`,
      navigate: () => undefined,
      returned: { current: undefined },
    });
    // The stored credentials are read without it: the first screen's silent sign-in check needs no library.
    await expect(browser.hasValidCredentials(0)).resolves.toBe(false);
    await expect(browser.refreshToken('refresh', 'openid')).rejects.toBeInstanceOf(
      errors.ProviderUnreachableError,
    );
    // The same client is used again, so this also shows that it does not hold on to the failed
    // load.
    libraryFails = false;
    // Fetched this time: the provider itself answers, refusing the unknown token.
    await expect(browser.refreshToken('refresh', 'openid')).rejects.toMatchObject({
      name: 'IdentityProviderError',
      code: 'invalid_grant',
    });
  });
  // The registration outlives the isolated registry, so it is taken back for later imports.
  jest.dontMock('oauth4webapi');
});
