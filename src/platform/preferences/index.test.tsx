// The Android adapter over AsyncStorage's own JavaScript and a native module that behaves as the device's
// SQLite storage: what survives a restart, whose keys it reads, and what the storage's limits do.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageDevice } from '@test/device/asyncStorageModule';

import { createPreferencesStore } from './index';

// Stored values live in the shared device module, not in a store, and would reach the next test.
beforeEach(() => asyncStorageDevice.reset());

/**
 * One ASCII character takes one byte, so megabytes(3) is 3,145,728 characters.
 */
const megabytes = (count: number) => 'x'.repeat(count * 1024 * 1024);

describe('Android preferences', () => {
  it('keeps its values across a restart and reads no other library’s keys', async () => {
    // Written straight to AsyncStorage under the same name but with the opposite value, so a store
    // that used the bare key would be caught either reading or overwriting it.
    await AsyncStorage.setItem('hasLoggedInBefore', 'false');
    const first = await createPreferencesStore();
    await first.setBool('hasLoggedInBefore', true);
    await first.setInt('tokenLife', 86_400);
    await first.setString('locale', 'es');
    await first.remove('locale');

    // A second store stands for the restarted app: it shares nothing with `first` but the device's
    // storage.
    const restarted = await createPreferencesStore();
    expect(restarted.getBool('hasLoggedInBefore')).toBe(true);
    expect(restarted.getInt('tokenLife')).toBe(86_400);
    expect(restarted.getString('locale')).toBeUndefined();
    expect(restarted.loadFailure).toBeUndefined();
    expect(await AsyncStorage.getItem('hasLoggedInBefore')).toBe('false');
  });

  it('reads what it can when one stored value is too big to read back, and drops that one', async () => {
    const first = await createPreferencesStore();
    await first.setBool('hasLoggedInBefore', true);
    // Written whole, but no read that takes in this row fits Android's 2 MB cursor window.
    await first.setString('matomo.queue', megabytes(3));

    const restarted = await createPreferencesStore();
    expect(restarted.getBool('hasLoggedInBefore')).toBe(true);
    expect(restarted.getString('matomo.queue')).toBeUndefined();
    // The load still resolves: the failure is kept on the store and names the unreadable key
    // without the storage prefix, so the app can start with the values that were read.
    expect(restarted.loadFailure).toMatchObject({
      name: 'PreferencesReadError',
      unreadable: ['matomo.queue'],
    });
    // Asks AsyncStorage directly, which shows the oversized row was deleted from the device and
    // not merely skipped; that is why the next store loads without a failure.
    expect(await AsyncStorage.getAllKeys()).toEqual(['kivora.prefs.hasLoggedInBefore']);
    expect((await createPreferencesStore()).loadFailure).toBeUndefined();
  });

  it('refuses a write that would fill the storage, and keeps what was stored before', async () => {
    const first = await createPreferencesStore();
    await first.setString('locale', 'es');
    // Seven megabytes exceed AsyncStorage's default limit of 6 MB on Android. The rejection has to
    // reach the caller, who would otherwise take the value as saved.
    await expect(first.setString('matomo.queue', megabytes(7))).rejects.toThrow('SQLITE_FULL');

    // Read through a new store, so the check covers what is on the device and not what `first`
    // holds in memory.
    const restarted = await createPreferencesStore();
    expect(restarted.getString('locale')).toBe('es');
    expect(restarted.getString('matomo.queue')).toBeUndefined();
  });
});
