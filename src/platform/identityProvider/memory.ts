/*
 * Keeps an identity provider's state in plain fields, so a test can script its answers and read
 * what it was asked without a network or a device. Entries in `next` stay in force until the test
 * changes them. `authorize` and `refreshToken` hand back credentials without storing them; the
 * store changes through `saveCredentials`, `clearCredentials` or the test itself.
 */
import {
  type HostedLoginOptions,
  type IdentityProviderClient,
  IdentityProviderError,
  type ProviderCredentials,
} from './types';

/** A provider the test scripts: each operation answers from `next` (a value, or an error to throw). */
export interface MemoryIdentityProvider extends IdentityProviderClient {
  /** Every hosted login that was started, in order. */
  readonly logins: HostedLoginOptions[];
  readonly refreshes: string[];
  /** Refresh tokens revoked at the provider, in order. */
  readonly revoked: string[];
  /** The device credential store. */
  stored: ProviderCredentials | undefined;
  readonly next: {
    login?: ProviderCredentials | Error;
    credentials?: Error;
    refresh?: ProviderCredentials | Error;
    hasValid?: Error;
    clear?: Error;
    revoke?: Error;
  };
  returned: Readonly<Record<string, string>> | undefined;
}

/**
 * The fallback may throw as well: with `next` empty, a login counts as cancelled and a renewal as
 * refused.
 */
function answer<T>(value: T | Error | undefined, fallback: () => T): T {
  if (value instanceof Error) throw value;
  return value ?? fallback();
}

export function createMemoryIdentityProvider(): MemoryIdentityProvider {
  const provider: MemoryIdentityProvider = {
    logins: [],
    refreshes: [],
    revoked: [],
    stored: undefined,
    next: {},
    returned: undefined,
    async authorize(options) {
      provider.logins.push(options);
      return answer(provider.next.login, () => {
        throw new IdentityProviderError('webAuth', 'USER_CANCELLED', 'User cancelled the Auth');
      });
    },
    async getCredentials() {
      // The fallback lets an unscripted call pass, so this line throws only when the test has set
      // an error.
      answer(provider.next.credentials, () => undefined);
      if (!provider.stored) {
        throw new IdentityProviderError('credentialsManager', 'NO_CREDENTIALS', 'No credentials were stored');
      }
      return provider.stored;
    },
    async refreshToken(refreshToken) {
      // Recorded before the answer, so refused renewals are listed too; `revoked` is filled after
      // it and lists accepted revocations only.
      provider.refreshes.push(refreshToken);
      return answer(provider.next.refresh, () => {
        throw new IdentityProviderError('api', 'invalid_grant', 'Unknown or invalid refresh token.');
      });
    },
    async saveCredentials(credentials) {
      provider.stored = credentials;
    },
    async hasValidCredentials() {
      answer(provider.next.hasValid, () => undefined);
      // Presence alone decides: the expiry is not looked at.
      return provider.stored !== undefined;
    },
    async clearCredentials() {
      answer(provider.next.clear, () => undefined);
      provider.stored = undefined;
    },
    async revokeRefreshToken(refreshToken) {
      answer(provider.next.revoke, () => undefined);
      provider.revoked.push(refreshToken);
    },
    returnedLoginParameters: () => provider.returned,
  };
  return provider;
}
