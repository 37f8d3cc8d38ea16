import { token } from '@/common/token';

/** Raw access to the plain preferences, loaded into memory at start-up. */
export interface SharedPreferencesRepository {
  /** Immediate read. */
  getBool(key: string): boolean | undefined;
  /** Immediate read. */
  getInt(key: string): number | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

export const SharedPreferencesRepositoryToken = token<SharedPreferencesRepository>(
  'SharedPreferencesRepository',
);
