import { setDeviceLogSink } from '@/common/deviceLog';
import { setContentLocale } from '@/contentful/contentLocale';
import { PasswordExpiredException, SessionExpiredException } from '@/domain/errors/localizedException';
import { IdentityProviderError } from '@/domain/model/credentials';
import { createMemoryIdentityProvider } from '@/platform/identityProvider/memory';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { SecureStorageRepositoryImpl } from '@/sources/local/secureStorageRepositoryImpl';
import { SharedPreferencesRepositoryImpl } from '@/sources/local/sharedPreferencesRepositoryImpl';
import { Auth0RepositoryImpl } from '@/sources/remote/auth0RepositoryImpl';
import { fakeJwt } from '@test/jwt';
import { settle } from '@test/settle';

import { Auth0InteractorImpl, revocationWaitMs } from './auth0InteractorImpl';
import { SecureStorageInteractorImpl } from './secureStorageInteractorImpl';
import { SharedPreferencesInteractorImpl } from './sharedPreferencesInteractorImpl';

const now = Date.UTC(2026, 0, 15, 12);
const settings = {
  auth0Audience: 'https://api.example.com/KRZM/',
  auth0OrgId: 'org_Vq3Ln8Xs2Rw7Tp4Y',
  auth0Connection: 'KRZM-PATIENT-DIRECT',
};
const tokenExpiringIn = (seconds: number) => fakeJwt({ exp: Math.floor(now / 1000) + seconds });
const credentials = (accessToken: string, refreshToken?: string) => ({
  accessToken,
  idToken: 'id-token',
  refreshToken,
});

async function setUp(
  persisted = new Map<string, string>(),
  secureEntries = new Map<string, string>(),
  secureStore = createMemorySecureStore(secureEntries),
) {
  const provider = createMemoryIdentityProvider();
  const preferences = new SharedPreferencesInteractorImpl(
    new SharedPreferencesRepositoryImpl(await createMemoryPreferencesStore(persisted)),
  );
  const secure = new SecureStorageInteractorImpl(new SecureStorageRepositoryImpl(secureStore));
  const interactor = new Auth0InteractorImpl(
    new Auth0RepositoryImpl(provider, settings),
    preferences,
    secure,
    () => now,
  );
  return { provider, preferences, interactor, persisted, secureEntries };
}

describe('setMinTTL', () => {
  it.each([
    ['3,600 s ahead', 3600, 3590],
    ['11 s ahead', 11, 1],
    ['10 s ahead', 10, 10],
    ['5 s ahead', 5, 5],
    ['30 s ago', -30, -30],
  ])('a token expiring %s stores its expiry and token life %i', async (_, secondsAhead, tokenLife) => {
    const { interactor, preferences } = await setUp();
    interactor.setMinTTL(credentials(tokenExpiringIn(secondsAhead)));
    expect(preferences.getTokenLife()).toBe(tokenLife);
    expect(preferences.getTokenExpirationDate()).toBe(now + secondsAhead * 1000);
  });

  it.each([
    ['not a token', 'opaque-token'],
    ['no exp', fakeJwt({ sub: 'x' })],
    ['a fractional exp', fakeJwt({ exp: 1.5 })],
    ['a text exp', fakeJwt({ exp: '1700000000' })],
    ['an exp out of range', fakeJwt({ exp: 9e15 })],
  ])('an unreadable token (%s) stores nothing and keeps the previous timing', async (_, token) => {
    const { interactor, preferences } = await setUp(
      new Map([
        ['tokenLife', '42'],
        ['tokenExpirationDate', '1000'],
      ]),
    );
    interactor.setMinTTL(credentials(token));
    expect([preferences.getTokenLife(), preferences.getTokenExpirationDate()]).toEqual([42, 1000]);
  });
});

it.each([
  ['absent', undefined, true],
  ['in the past', now - 1000, true],
  ['179 s ahead', now + 179_000, true],
  ['179.9 s ahead', now + 179_900, true],
  ['180 s ahead', now + 180_000, false],
  ['181 s ahead', now + 181_000, false],
])('the expiry check with the stored expiry %s answers %s', async (_, expiry, renew) => {
  const persisted = new Map(expiry === undefined ? [] : [['tokenExpirationDate', String(expiry)]]);
  const { interactor } = await setUp(persisted);
  expect(interactor.tokenWillExpireWithinMinTTL()).toBe(renew);
});

it('asks the hosted login for the language the screens speak', async () => {
  const { provider, interactor } = await setUp();
  provider.next.login = credentials(tokenExpiringIn(3600), 'refresh-1');
  setContentLocale('es');
  try {
    await interactor.login({ prompt: 'login' });
  } finally {
    setContentLocale(undefined);
  }
  expect(provider.logins.map((login) => login.uiLocales)).toEqual(['es']);
});

it('logs in with the build connection, the audience, the organization and the four scopes, and stores what came back', async () => {
  const { provider, interactor, persisted, secureEntries } = await setUp();
  provider.next.login = credentials(tokenExpiringIn(3600), 'refresh-1');
  await interactor.login({ prompt: 'login', connection: 'other' });
  await settle();

  expect(provider.logins).toEqual([
    {
      audience: settings.auth0Audience,
      scope: 'openid profile email offline_access',
      organization: settings.auth0OrgId,
      parameters: { prompt: 'login', connection: 'KRZM-PATIENT-DIRECT' },
      uiLocales: 'en',
    },
  ]);
  expect(Object.fromEntries(secureEntries)).toEqual({
    accessToken: tokenExpiringIn(3600),
    idToken: 'id-token',
    refreshToken: 'refresh-1',
  });
  expect(Object.fromEntries(persisted)).toEqual({
    ShouldUseEnrollmentWebUrl: 'false',
    hasLoggedInBefore: 'true',
    tokenLife: '3590',
    tokenExpirationDate: String(Math.floor(now / 1000) * 1000 + 3_600_000),
  });
  expect(provider.stored?.refreshToken).toBe('refresh-1');
});

it('an invitation login sets the enrollment flag; a renewal clears it and keeps the refresh token when none comes back', async () => {
  const { provider, interactor, secureEntries } = await setUp();
  provider.next.login = credentials(tokenExpiringIn(3600), 'refresh-1');
  await interactor.login({ invitation: 'inv-1' });
  await settle();
  expect(interactor.shouldUseEnrollmentWebUrl()).toBe(true);

  // A provider that does not rotate refresh tokens.
  provider.next.refresh = credentials(tokenExpiringIn(7200));
  await interactor.renewCredentials();
  await settle();
  expect(interactor.shouldUseEnrollmentWebUrl()).toBe(false);
  expect(secureEntries.get('refreshToken')).toBe('refresh-1');
  expect(provider.stored?.refreshToken).toBe('refresh-1');
  // The second renewal still has a refresh token to send.
  await interactor.renewCredentials();
  expect(provider.refreshes).toEqual(['refresh-1', 'refresh-1']);
});

it('a login without a refresh token removes the stored one; the next renewal sends ""', async () => {
  const { provider, interactor, secureEntries } = await setUp(undefined, new Map([['refreshToken', 'old']]));
  provider.next.login = credentials(tokenExpiringIn(3600));
  await interactor.login({ prompt: 'login' });
  await settle();
  expect(secureEntries.has('refreshToken')).toBe(false);
  await expect(interactor.renewCredentials()).rejects.toBeInstanceOf(SessionExpiredException);
  expect(provider.refreshes).toEqual(['']);
});

it.each([
  ['a "PASS_EXP" message', 'PASS_EXP: expired', PasswordExpiredException],
  ['any other message', 'Unknown or invalid refresh token.', SessionExpiredException],
])(
  'a renewal refused with %s raises the matching error with the code, message and details',
  async (_, message, Expected) => {
    const { provider, interactor } = await setUp(undefined, new Map([['refreshToken', 'r']]));
    provider.next.refresh = new IdentityProviderError('api', 'invalid_grant', message, { status: 400 });
    const failure = interactor.renewCredentials();
    await expect(failure).rejects.toEqual(new Expected('invalid_grant', message, { status: 400 }));
    await expect(failure).rejects.toBeInstanceOf(Expected);
  },
);

it('stored credentials are asked for with the stored token life; an unobserved write failure is only logged', async () => {
  const persisted = new Map([['tokenLife', '77']]);
  const provider = createMemoryIdentityProvider();
  const preferences = new SharedPreferencesInteractorImpl(
    new SharedPreferencesRepositoryImpl(await createMemoryPreferencesStore(persisted, { failWrites: true })),
  );
  const secureStore = createMemorySecureStore();
  const interactor = new Auth0InteractorImpl(
    new Auth0RepositoryImpl(provider, settings),
    preferences,
    new SecureStorageInteractorImpl(new SecureStorageRepositoryImpl(secureStore)),
    () => now,
  );
  const minTtls: number[] = [];
  const getCredentials = provider.getCredentials.bind(provider);
  provider.getCredentials = (scope, minTtl) => {
    minTtls.push(minTtl);
    return getCredentials(scope, minTtl);
  };
  provider.stored = credentials(tokenExpiringIn(600), 'r');
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await interactor.credentials();
    await settle();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  expect(minTtls).toEqual([77]);
  expect(unhandled).not.toHaveBeenCalled();
});

describe('logout', () => {
  const signedIn = [
    ['accessToken', 'access'],
    ['idToken', 'id'],
    ['refreshToken', 'refresh-1'],
  ] as const;

  async function signedInSetUp(secureStore = createMemorySecureStore(new Map(signedIn))) {
    const world = await setUp(new Map(), secureStore.entries, secureStore);
    world.provider.stored = { accessToken: 'access', idToken: 'id', refreshToken: 'refresh-1' };
    return world;
  }

  it('deletes the three token keys, empties the credential store and revokes the refresh token', async () => {
    const { interactor, provider, secureEntries } = await signedInSetUp();
    await interactor.logout();
    expect([...secureEntries.keys()]).toEqual([]);
    expect(provider.stored).toBeUndefined();
    await settle();
    expect(provider.revoked).toEqual(['refresh-1']);
  });

  it('signs the device out when the provider cannot be reached, and reports no failure for it', async () => {
    const { interactor, provider, secureEntries } = await signedInSetUp();
    provider.next.revoke = new TypeError('Network request failed');
    await expect(interactor.logout()).resolves.toBeUndefined();
    expect([...secureEntries.keys()]).toEqual([]);
    expect(provider.stored).toBeUndefined();
  });

  it('ends at once, the keys already gone when the revocation starts, and gives a silent provider up', async () => {
    jest.useFakeTimers();
    try {
      const { interactor, provider, secureEntries } = await signedInSetUp();
      const atRevocation: unknown[] = [];
      provider.revokeRefreshToken = () => {
        atRevocation.push([...secureEntries.keys()], provider.stored);
        return new Promise(() => undefined);
      };
      await interactor.logout();
      expect(atRevocation).toEqual([[], undefined]);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(revocationWaitMs);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('still deletes the keys when the credential store fails, then reports that failure', async () => {
    const { interactor, provider, secureEntries } = await signedInSetUp();
    const failure = new IdentityProviderError('credentialsManager', 'CLEAR_FAILED', 'store gone');
    provider.next.clear = failure;
    await expect(interactor.logout()).rejects.toBe(failure);
    expect([...secureEntries.keys()]).toEqual([]);
    await settle();
    expect(provider.revoked).toEqual(['refresh-1']);
  });

  it('signs out when the refresh token cannot be read, and says in the device log why it is not revoked', async () => {
    const store = createMemorySecureStore(new Map(signedIn));
    const { interactor, provider, secureEntries } = await signedInSetUp(store);
    const lines: string[] = [];
    const previous = setDeviceLogSink((line) => lines.push(line));
    try {
      class KeystoreError extends Error {
        override name = 'KeystoreError';
      }
      store.failNext(new KeystoreError('cannot decrypt refresh-1'));
      await expect(interactor.logout()).resolves.toBeUndefined();
      await settle();
    } finally {
      setDeviceLogSink(previous);
    }
    expect([...secureEntries.keys()]).toEqual([]);
    expect(provider.revoked).toEqual([]);
    expect(lines).toEqual(['The refresh token could not be read, so it is not revoked: KeystoreError']);
  });

  it('asks nothing of the provider when no refresh token is stored', async () => {
    const { interactor, provider } = await setUp();
    await interactor.logout();
    expect(provider.revoked).toEqual([]);
  });
});
