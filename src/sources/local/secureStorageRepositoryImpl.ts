/*
 * Gives the domain key-value access to the secure store, with one write method serving both
 * storing and removal.
 */
import type { SecureStorageRepository } from '@/domain/repositories/secureStorageRepository';
import type { SecureStore } from '@/platform/secureStore/types';

export class SecureStorageRepositoryImpl implements SecureStorageRepository {
  constructor(private readonly store: SecureStore) {}

  read(key: string): Promise<string | undefined> {
    return this.store.read(key);
  }

  write(key: string, value: string | undefined): Promise<void> {
    // Undefined removes the key: write('a', undefined) calls delete('a'), while an empty string is
    // still written.
    return value === undefined ? this.store.delete(key) : this.store.write(key, value);
  }
}
