import { token } from '@/common/token';
import type { PermissionStatus } from '@/platform/location/types';

/** The platform permission service, as the app uses it. */
export interface PermissionRepository {
  getLocationPermissionStatus(): Promise<PermissionStatus>;
  /** Shows the platform's request; none when the platform gives no status. */
  requestLocationPermission(): Promise<PermissionStatus | undefined>;
}

export const PermissionRepositoryToken = token<PermissionRepository>('PermissionRepository');
