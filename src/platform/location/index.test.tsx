// The Android adapter over expo-location, over a native module that answers as the device does, and the
// permission and position rules the portal's page meets through it.
import * as Location from 'expo-location';

import { DataHolder } from '@/domain/dataHolder';
import { AnalyticsInteractorImpl } from '@/domain/interactors/analyticsInteractorImpl';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import { LocationInteractorImpl } from '@/domain/interactors/locationInteractorImpl';
import { PermissionInteractorImpl } from '@/domain/interactors/permissionInteractorImpl';
import { PermissionRepositoryImpl } from '@/sources/local/permissionRepositoryImpl';
import { PermissionCubit } from '@/ui/common/bloc/permission/permissionCubit';
import { type DialogAnswer, locationDevice, locationModule } from '@test/device/locationModule';

import { createLocationService } from './index';
import { PermissionStatus } from './types';

beforeEach(() => locationDevice.reset());

describe('Android location service', () => {
  // A row gives the dialog's answers in order, the status before any dialog and the status after
  // the last one. A permission never asked for reads as denied, so all rows start there, and only
  // the second refusal makes it permanentlyDenied.
  it.each<[string, DialogAnswer[], PermissionStatus, PermissionStatus]>([
    ['precise location', ['precise'], PermissionStatus.denied, PermissionStatus.granted],
    // expo-location serves an approximate grant; the web view's own geolocation, which would not, is off.
    ['approximate location only', ['approximate'], PermissionStatus.denied, PermissionStatus.granted],
    ['a refusal', ['deny'], PermissionStatus.denied, PermissionStatus.denied],
    ['a second refusal', ['deny', 'deny'], PermissionStatus.denied, PermissionStatus.permanentlyDenied],
  ])('reads %s as the status the page’s position needs', async (_what, answers, before, after) => {
    // A copy, so the loop below still runs once per answer whatever the device does with its own
    // list.
    locationDevice.answers = [...answers];
    const service = createLocationService();
    expect(await service.permissionStatus()).toBe(before);
    let status: PermissionStatus | undefined;
    for (const _answer of answers) status = await service.requestPermission();
    expect(status).toBe(after);
    // A later read must agree with what the last request returned, since callers may use either.
    expect(await service.permissionStatus()).toBe(after);
  });

  it('lets the page have an approximate position without asking again', async () => {
    const service = createLocationService();
    const analytics: string[] = [];
    const permission = new PermissionCubit(
      new PermissionInteractorImpl(new PermissionRepositoryImpl(service)),
      new AnalyticsInteractorImpl(
        new Map([[AnalyticsServiceType.matomo, { logEvent: async (name) => void analytics.push(name) }]]),
      ),
      new DataHolder(),
    );
    // The second answer is meant to stay unused: a second dialog would take it and raise the
    // dialog count checked below.
    locationDevice.answers = ['approximate', 'precise'];
    await permission.promptLocationPermission();
    await permission.promptLocationPermission();
    expect(permission.state.hasLocationPermission).toBe(true);
    expect(locationDevice.dialogs).toBe(1);
    // The second prompt finds the permission granted, so it must not log another approval either.
    expect(analytics).toEqual(['location_approved']);
    expect(await new LocationInteractorImpl(service).getCurrentLocation()).toMatchObject({
      latitude: 40.4168,
    });
  });

  it('has no position while location services are off, and fails as the device does otherwise', async () => {
    const service = createLocationService();
    // Without a grant the device's own error code reaches the caller; undefined is kept for
    // location services that are off.
    await expect(service.currentPosition()).rejects.toMatchObject({ code: 'ERR_LOCATION_UNAUTHORIZED' });
    // The grant has to be there first, so that the switched-off services are the only reason left
    // for having no position.
    locationDevice.grant = 'approximate';
    locationDevice.servicesEnabled = false;
    await expect(service.currentPosition()).resolves.toBeUndefined();
  });

  it('stops asking after two refusals', async () => {
    const service = createLocationService();
    // The third answer would grant the permission, so a final permanentlyDenied shows that no
    // third dialog was put up to use it.
    locationDevice.answers = ['deny', 'deny', 'precise'];
    await service.requestPermission();
    await service.requestPermission();
    expect(await service.requestPermission()).toBe(PermissionStatus.permanentlyDenied);
    expect(locationDevice.dialogs).toBe(2);
  });

  it('asks for the best fix without a distance filter or a settings dialog, and keeps every field', async () => {
    locationDevice.grant = 'precise';
    // The spy still calls the real function of the device module, so one call can be checked both
    // for its options and for the position it returns.
    const request = jest.spyOn(locationModule, 'getCurrentPositionAsync');
    const position = await createLocationService().currentPosition();
    // The options are compared as a whole, so an extra one set by the adapter fails here too.
    expect(request).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 0,
      mayShowUserSettingsDialog: false,
    });
    // Null and 0 say different things and both must survive: altitudeAccuracy stays null because
    // it is unknown, while a speed of 0 is a real reading that a truthiness check would lose.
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
