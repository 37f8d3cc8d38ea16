import { openPreferencesStore } from './store';
import type { PreferencesStore } from './types';

/** Preferences over a map the test can inspect (and seed, to simulate an earlier run). */
export function createMemoryPreferencesStore(
  persisted: Map<string, string> = new Map(),
  options: { failWrites?: boolean; failLoad?: Error } = {},
): Promise<PreferencesStore> {
  return openPreferencesStore({
    loadAll: async () => {
      if (options.failLoad) throw options.failLoad;
      return new Map(persisted);
    },
    async write(key, encoded) {
      if (options.failWrites) throw new Error('preferences write failed');
      persisted.set(key, encoded);
    },
    async remove(key) {
      persisted.delete(key);
    },
  });
}
