import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferencesStore } from './store';
import type { PreferencesStore } from './types';

const prefix = 'kivora.prefs.';

export function createPreferencesStore(): Promise<PreferencesStore> {
  return openPreferencesStore({
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const entries = await AsyncStorage.multiGet(keys);
      const result = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) result.set(key.slice(prefix.length), value);
      return result;
    },
    write: (key, encoded) => AsyncStorage.setItem(prefix + key, encoded),
    remove: (key) => AsyncStorage.removeItem(prefix + key),
  });
}
