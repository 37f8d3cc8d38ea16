/*
 * Backs the shared preferences store with the browser's localStorage. Opening copies the prefixed
 * entries into a map with the prefix cut off; later writes and removals put it back.
 */
import { openPreferencesStore } from './store';
import type { PreferencesStore } from './types';

const prefix = 'kivora.prefs.';

export function createPreferencesStore(): Promise<PreferencesStore> {
  return openPreferencesStore({
    async loadAll() {
      const result = new Map<string, string>();
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(prefix)) result.set(key.slice(prefix.length), localStorage.getItem(key) ?? '');
      }
      return result;
    },
    // Being async turns a throw from setItem, such as a full quota, into a rejected promise.
    async write(key, encoded) {
      localStorage.setItem(prefix + key, encoded);
    },
    async remove(key) {
      localStorage.removeItem(prefix + key);
    },
  });
}
