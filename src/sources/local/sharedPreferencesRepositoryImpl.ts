/*
 * Hands typed preference reads and writes to one injected store. Reads answer synchronously and
 * may give undefined, with no default filled in here; writes return the store's promise, so a
 * failure reaches the caller.
 */
import type { SharedPreferencesRepository } from '@/domain/repositories/sharedPreferencesRepository';
import type { PreferencesStore } from '@/platform/preferences/types';

export class SharedPreferencesRepositoryImpl implements SharedPreferencesRepository {
  constructor(private readonly store: PreferencesStore) {}

  getBool(key: string): boolean | undefined {
    return this.store.getBool(key);
  }

  getInt(key: string): number | undefined {
    return this.store.getInt(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.setInt(key, value);
  }
}
