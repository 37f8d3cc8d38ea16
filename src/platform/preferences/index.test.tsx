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
});
