import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferencesStore } from './store';
import { PreferencesReadError, type PreferencesStore } from './types';

const prefix = 'kivora.prefs.';

/**
 * Reads the keys one by one after a read of all of them failed: Android's storage refuses a whole read
 * when one row is over 2 MB. A key that cannot be read alone is removed, since no later start could
 * read it either.
 */
async function readEach(keys: readonly string[], cause: unknown): Promise<never> {
  const readable = new Map<string, string>();
  const unreadable: string[] = [];
  for (const key of keys) {
    try {
      const value = await AsyncStorage.getItem(key);
      if (value !== null) readable.set(key.slice(prefix.length), value);
    } catch {
      unreadable.push(key.slice(prefix.length));
      await AsyncStorage.removeItem(key).catch(() => undefined);
    }
  }
  throw new PreferencesReadError(readable, unreadable, cause);
}

export function createPreferencesStore(): Promise<PreferencesStore> {
  return openPreferencesStore({
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      let entries: readonly (readonly [string, string | null])[];
      try {
        entries = await AsyncStorage.multiGet(keys);
      } catch (error) {
        return readEach(keys, error);
      }
      const result = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) result.set(key.slice(prefix.length), value);
      return result;
    },
    write: (key, encoded) => AsyncStorage.setItem(prefix + key, encoded),
    remove: (key) => AsyncStorage.removeItem(prefix + key),
  });
}
