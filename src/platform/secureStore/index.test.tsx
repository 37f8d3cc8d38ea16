// The Android adapter over expo-secure-store, over a module that seals and loses values as the device's.
import { secureStoreDevice } from '@test/device/secureStoreModule';

import { createSecureStore } from './index';

// The device's state outlives a single test, so stored values and unreadable marks would otherwise
// reach the next one.
beforeEach(() => secureStoreDevice.reset());

describe('Android secure store', () => {
  it('keeps the three token keys with the default options, and forgets a deleted one', async () => {
    const store = createSecureStore();
    await store.write('accessToken', 'a'.repeat(3000));
    await store.write('refreshToken', 'refresh-1');
    await store.delete('refreshToken');
    expect(await store.read('accessToken')).toBe('a'.repeat(3000));
    expect(await store.read('refreshToken')).toBeUndefined();
    // The deleted key is gone from the device too, and the one left shows the name it is stored
    // under: `key_v1-` before the caller's key.
    expect([...secureStoreDevice.values.keys()]).toEqual(['key_v1-accessToken']);
  });

  it('reads a value sealed before a reinstall as absent', async () => {
    const store = createSecureStore();
    await store.write('idToken', 'id-1');
    // Marked by its stored name, not the caller's key. The read must then give undefined, not
    // throw.
    secureStoreDevice.unreadable.add('key_v1-idToken');
    expect(await store.read('idToken')).toBeUndefined();
  });
});
