/*
 * Reads and requests the location permission through the repository, so that callers of either
 * method get a definite status.
 */
import { PermissionStatus } from '@/platform/location/types';

import type { PermissionRepository } from '../repositories/permissionRepository';
import type { PermissionInteractor } from './permissionInteractor';

export class PermissionInteractorImpl implements PermissionInteractor {
  constructor(private readonly permissionRepository: PermissionRepository) {}

  getLocationPermissionStatus(): Promise<PermissionStatus> {
    return this.permissionRepository.getLocationPermissionStatus();
  }

  async requestLocationPermission(): Promise<PermissionStatus> {
    // Only null or undefined becomes denied; a status the platform does give passes unchanged.
    return (await this.permissionRepository.requestLocationPermission()) ?? PermissionStatus.denied;
  }
}
