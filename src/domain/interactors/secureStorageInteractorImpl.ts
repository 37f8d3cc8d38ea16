/*
 * Reads, writes and removes the three session tokens through the secure storage repository, each
 * under a fixed key. Writing undefined is how a token is removed.
 */
import type { SecureStorageRepository } from '../repositories/secureStorageRepository';
import type { SecureStorageInteractor } from './secureStorageInteractor';

/**
 * Changing a value here would leave tokens already stored under the old key unread and undeleted.
 * deleteTokens walks this object, so a key added here is removed with the rest.
 */
const keys = { accessToken: 'accessToken', idToken: 'idToken', refreshToken: 'refreshToken' } as const;

export class SecureStorageInteractorImpl implements SecureStorageInteractor {
  constructor(private readonly repository: SecureStorageRepository) {}

  getAccessToken(): Promise<string | undefined> {
    return this.repository.read(keys.accessToken);
  }

  getIdToken(): Promise<string | undefined> {
    return this.repository.read(keys.idToken);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.repository.read(keys.refreshToken);
  }

  setAccessToken(value: string): Promise<void> {
    return this.repository.write(keys.accessToken, value);
  }

  setIdToken(value: string): Promise<void> {
    return this.repository.write(keys.idToken, value);
  }

  setRefreshToken(value: string | undefined): Promise<void> {
    return this.repository.write(keys.refreshToken, value);
  }

  async deleteTokens(): Promise<void> {
    // Each removal is tried even when another fails; the first failure is then reported.
    const removals = await Promise.allSettled(
      Object.values(keys).map((key) => this.repository.write(key, undefined)),
    );
    // Results keep the order of the keys, not of time: if idToken and refreshToken both fail, the
    // idToken reason is thrown.
    const failed = removals.find((removal) => removal.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
