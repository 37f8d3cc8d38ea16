// The Android adapter over AsyncStorage's own in-memory Jest build: what survives a restart, and whose keys.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferencesStore } from './index';

describe('Android preferences', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps its values across a restart and reads no other library’s keys', async () => {
    await AsyncStorage.setItem('hasLoggedInBefore', 'false');
    const first = await createPreferencesStore();
    await first.setBool('hasLoggedInBefore', true);
    await first.setInt('tokenLife', 86_400);
    await first.setString('locale', 'es');
    await first.remove('locale');

    const restarted = await createPreferencesStore();
    expect(restarted.getBool('hasLoggedInBefore')).toBe(true);
    expect(restarted.getInt('tokenLife')).toBe(86_400);
    expect(restarted.getString('locale')).toBeUndefined();
    expect(await AsyncStorage.getItem('hasLoggedInBefore')).toBe('false');
  });

  it('reads what it can when one stored value is too big to read back, and drops that one', async () => {
    const first = await createPreferencesStore();
    await first.setBool('hasLoggedInBefore', true);
    await first.setString('matomo.queue', 'x'.repeat(64));
    // Android's storage refuses any read that takes in a row over 2 MB, one key or many.
    const tooBig = new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
    // The shared mock's multiGet is a jest.fn already; its own implementation answers the other reads.
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    const readMany = multiGet.getMockImplementation()!;
    multiGet.mockImplementation((keys) =>
      keys.some((key) => key.endsWith('matomo.queue')) ? Promise.reject(tooBig) : readMany(keys),
    );
    try {
      const restarted = await createPreferencesStore();
      expect(restarted.getBool('hasLoggedInBefore')).toBe(true);
      expect(restarted.getString('matomo.queue')).toBeUndefined();
      expect(restarted.loadFailure).toMatchObject({
        name: 'PreferencesReadError',
        unreadable: ['matomo.queue'],
      });
    } finally {
      multiGet.mockImplementation(readMany);
    }
    expect(await AsyncStorage.getAllKeys()).toEqual(['kivora.prefs.hasLoggedInBefore']);
  });
});
