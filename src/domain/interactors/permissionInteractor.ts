import { token } from '@/common/token';
import type { PermissionStatus } from '@/platform/location/types';

export interface PermissionInteractor {
  /** The platform's current status of the location permission. */
  getLocationPermissionStatus(): Promise<PermissionStatus>;
  /** Shows the platform's permission request for location; denied when the platform gives no status. */
  requestLocationPermission(): Promise<PermissionStatus>;
}

export const PermissionInteractorToken = token<PermissionInteractor>('PermissionInteractor');
