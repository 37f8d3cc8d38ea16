/*
 * Passes reads, writes and deletes straight to expo-secure-store, whose promises carry any failure
 * to the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

/** The Android keystore-backed store with its default options. */
export function createSecureStore(): SecureStore {
  return {
    // The library answers null for a missing key, while the interface promises undefined.
    read: async (key) => (await ExpoSecureStore.getItemAsync(key)) ?? undefined,
    write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    delete: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
