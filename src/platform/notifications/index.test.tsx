/*
 * Checks that the notification permission is requested from API 33 on and not at 32, by overriding
 * Platform.Version and spying on PermissionsAndroid.request.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { createNotificationPermission } from './index';

describe('notification permission on Android', () => {
  const originalVersion = Platform.Version;
  afterEach(() => {
    // restoreAllMocks undoes the spy but not a redefined property, so the version is put back by
    // hand.
    Object.defineProperty(Platform, 'Version', { value: originalVersion, configurable: true });
    jest.restoreAllMocks();
  });

  it.each([
    [32, []],
    [33, [PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]],
    [35, [PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]],
  ])('on API %i asks for %j', async (version, asked) => {
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    // The system answers without a prompt once the user has decided for good.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    await createNotificationPermission().request();
    expect(request.mock.calls.map(([permission]) => permission)).toEqual(asked);
  });
});
