import * as Location from 'expo-location';

import { type LocationService, PermissionStatus, positionOf } from './types';

// The foreground status follows ACCESS_COARSE_LOCATION, so an approximate-only grant (Android 12's
// choice) is granted: the page's positions come from expo-location, which serves a coarse grant, never
// from the web view's own geolocation (off), which would want ACCESS_FINE_LOCATION.
function statusOf(response: Location.LocationPermissionResponse): PermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) return PermissionStatus.granted;
  // Android stops showing the dialog after the second refusal ("don't ask again").
  return response.canAskAgain ? PermissionStatus.denied : PermissionStatus.permanentlyDenied;
}

/** LocationExceptions.kt's CurrentLocationIsUnavailableException: location services are off. */
const unavailableCode = 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE';

const isCodedError = (error: unknown): error is { code: string } =>
  error instanceof Error && typeof (error as { code?: unknown }).code === 'string';

export function createLocationService(): LocationService {
  return {
    async permissionStatus() {
      return statusOf(await Location.getForegroundPermissionsAsync());
    },
    async requestPermission() {
      return statusOf(await Location.requestForegroundPermissionsAsync());
    },
    async currentPosition() {
      try {
        // The fused provider (the default); no settings dialog is forced on the user.
        const location = await Location.getCurrentPositionAsync({
          accuracy: Location.Accuracy.Highest,
          distanceInterval: 0,
          mayShowUserSettingsDialog: false,
        });
        return positionOf(location);
      } catch (error) {
        // Location services switched off: there is no position, which is no fault.
        if (isCodedError(error) && error.code === unavailableCode) return undefined;
        throw error;
      }
    },
  };
}
