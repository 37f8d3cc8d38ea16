import { token } from '@/common/token';

/** Encrypted key-value storage for secrets (tokens); values are text. */
export interface SecureStore {
  /** The text stored under `key`, or undefined. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const SecureStoreToken = token<SecureStore>('SecureStore');
