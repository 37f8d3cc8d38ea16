// The Android adapter over expo-location, over a native module that answers as the device does.
import * as Location from 'expo-location';

import { type DialogAnswer, locationDevice, locationModule } from '@test/device/locationModule';

import { createLocationService } from './index';
import { PermissionStatus } from './types';

beforeEach(() => locationDevice.reset());

describe('Android location service', () => {
  it.each<[string, DialogAnswer[], PermissionStatus, PermissionStatus]>([
    ['precise location', ['precise'], PermissionStatus.denied, PermissionStatus.granted],
    // The page's position needs ACCESS_FINE_LOCATION: react-native-webview asks for it again otherwise.
    ['approximate location only', ['approximate'], PermissionStatus.denied, PermissionStatus.limited],
    ['a refusal', ['deny'], PermissionStatus.denied, PermissionStatus.denied],
    ['a second refusal', ['deny', 'deny'], PermissionStatus.denied, PermissionStatus.permanentlyDenied],
  ])('reads %s as the status the page’s position needs', async (_what, answers, before, after) => {
    locationDevice.answers = [...answers];
    const service = createLocationService();
    expect(await service.permissionStatus()).toBe(before);
    let status: PermissionStatus | undefined;
    for (const _answer of answers) status = await service.requestPermission();
    expect(status).toBe(after);
    expect(await service.permissionStatus()).toBe(after);
  });

  it('asks again to upgrade an approximate grant, and stops asking after two refusals', async () => {
    const service = createLocationService();
    locationDevice.answers = ['approximate', 'precise'];
    expect(await service.requestPermission()).toBe(PermissionStatus.limited);
    expect(await service.requestPermission()).toBe(PermissionStatus.granted);
    locationDevice.reset();
    locationDevice.answers = ['deny', 'deny', 'precise'];
    await service.requestPermission();
    await service.requestPermission();
    expect(await service.requestPermission()).toBe(PermissionStatus.permanentlyDenied);
    expect(locationDevice.dialogs).toBe(2);
  });

  it('asks for the best fix without a distance filter or a settings dialog, and keeps every field', async () => {
    locationDevice.grant = 'precise';
    const request = jest.spyOn(locationModule, 'getCurrentPositionAsync');
    const position = await createLocationService().currentPosition();
    expect(request).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 0,
      mayShowUserSettingsDialog: false,
    });
    expect(position).toEqual({
      latitude: 40.4168,
      longitude: -3.7038,
      accuracy: 4.5,
      altitude: 657,
      altitudeAccuracy: null,
      heading: 90,
      speed: 0,
      timestamp: 1_767_000_000_000,
    });
  });
});
