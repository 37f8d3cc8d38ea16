import { token } from '@/common/token';

/** The tokens in encrypted storage; the only place their keys are spelled. */
export interface SecureStorageInteractor {
  getAccessToken(): Promise<string | undefined>;
  getIdToken(): Promise<string | undefined>;
  getRefreshToken(): Promise<string | undefined>;
  setAccessToken(value: string): Promise<void>;
  setIdToken(value: string): Promise<void>;
  /** Undefined removes the stored refresh token. */
  setRefreshToken(value: string | undefined): Promise<void>;
  /** Removes all three tokens. */
  deleteTokens(): Promise<void>;
}

export const SecureStorageInteractorToken = token<SecureStorageInteractor>('SecureStorageInteractor');
