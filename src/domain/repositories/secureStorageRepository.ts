import { token } from '@/common/token';

/** Raw access to the encrypted key-value store. */
export interface SecureStorageRepository {
  read(key: string): Promise<string | undefined>;
  /** An undefined value removes the key. */
  write(key: string, value: string | undefined): Promise<void>;
}

export const SecureStorageRepositoryToken = token<SecureStorageRepository>('SecureStorageRepository');
