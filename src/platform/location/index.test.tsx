// The Android adapter over expo-location: how the platform's answers become the app's statuses and positions.
import * as Location from 'expo-location';

import { createLocationService } from './index';
import { PermissionStatus } from './types';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const response = (
  status: Location.PermissionStatus,
  canAskAgain: boolean,
): Location.LocationPermissionResponse => ({
  status,
  granted: status === Location.PermissionStatus.GRANTED,
  canAskAgain,
  expires: 'never',
});

describe('Android location service', () => {
  it.each<[string, Location.LocationPermissionResponse, PermissionStatus]>([
    ['granted', response(Location.PermissionStatus.GRANTED, true), PermissionStatus.granted],
    ['never asked', response(Location.PermissionStatus.UNDETERMINED, true), PermissionStatus.denied],
    ['refused once', response(Location.PermissionStatus.DENIED, true), PermissionStatus.denied],
    [
      'refused for good',
      response(Location.PermissionStatus.DENIED, false),
      PermissionStatus.permanentlyDenied,
    ],
  ])('reads %s as %s, before and after asking', async (_what, answer, expected) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answer);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(answer);
    const service = createLocationService();
    expect(await service.permissionStatus()).toBe(expected);
    expect(await service.requestPermission()).toBe(expected);
  });

  it('asks for the best fix without a distance filter or a settings dialog, and keeps every field', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: {
        latitude: 40.4168,
        longitude: -3.7038,
        accuracy: 4.5,
        altitude: 657,
        altitudeAccuracy: null,
        heading: 90,
        speed: 0,
      },
      timestamp: 1_767_000_000_000,
      mocked: false,
    });
    const position = await createLocationService().currentPosition();
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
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
