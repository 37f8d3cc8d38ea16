/*
 * Keeps the permission statuses in one record and derives from them whether location may be used.
 */
import { field, record } from '@/common/record';
import { PermissionStatus, permissionStatusText } from '@/platform/location/types';

/**
 * One definition serves the three fields: each defaults to denied and prints through
 * `permissionStatusText`.
 */
const denied = field(PermissionStatus.denied, { text: permissionStatusText });

/** The app's permission statuses; only the location status ever changes. */
export class PermissionState extends record('PermissionState', {
  locationPermissionStatus: denied,
  biometricPermissionStatus: denied,
  cameraPermissionStatus: denied,
}) {
  get hasLocationPermission(): boolean {
    return this.locationPermissionStatus === PermissionStatus.granted;
  }
}
