import * as Location from 'expo-location';

import { type LocationService, PermissionStatus, positionOf } from './types';

// The foreground status follows ACCESS_COARSE_LOCATION; the page's position needs ACCESS_FINE_LOCATION
// (react-native-webview's RNCWebChromeClient asks for it again otherwise), so an approximate-only grant
// (Android 12's choice) is `limited`.
function statusOf(response: Location.LocationPermissionResponse): PermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) {
    return response.android?.accuracy === 'fine' ? PermissionStatus.granted : PermissionStatus.limited;
  }
  // Android stops showing the dialog after the second refusal ("don't ask again").
  return response.canAskAgain ? PermissionStatus.denied : PermissionStatus.permanentlyDenied;
}

export function createLocationService(): LocationService {
  return {
    async permissionStatus() {
      return statusOf(await Location.getForegroundPermissionsAsync());
    },
    async requestPermission() {
      return statusOf(await Location.requestForegroundPermissionsAsync());
    },
    async currentPosition() {
      // The fused provider (the default); no settings dialog is forced on the user.
      const location = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: 0,
        mayShowUserSettingsDialog: false,
      });
      return positionOf(location);
    },
  };
}
