import { PermissionStatus, permissionStatusText } from '@/platform/location/types';

/** The app's permission statuses; only the location status ever changes. */
export class PermissionState {
  constructor(
    readonly locationPermissionStatus: PermissionStatus = PermissionStatus.denied,
    readonly biometricPermissionStatus: PermissionStatus = PermissionStatus.denied,
    readonly cameraPermissionStatus: PermissionStatus = PermissionStatus.denied,
  ) {
    Object.freeze(this);
  }

  get hasLocationPermission(): boolean {
    return this.locationPermissionStatus === PermissionStatus.granted;
  }

  toString(): string {
    return (
      `PermissionState(locationPermissionStatus: ${permissionStatusText(this.locationPermissionStatus)}, ` +
      `biometricPermissionStatus: ${permissionStatusText(this.biometricPermissionStatus)}, ` +
      `cameraPermissionStatus: ${permissionStatusText(this.cameraPermissionStatus)})`
    );
  }
}
