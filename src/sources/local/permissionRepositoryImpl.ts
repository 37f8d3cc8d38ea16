/*
 * Puts the location service behind the domain's permission interface. Checking the status and
 * asking for the permission are separate calls, and neither outcome is kept here.
 */
import type { PermissionRepository } from '@/domain/repositories/permissionRepository';
import type { LocationService } from '@/platform/location/types';

export class PermissionRepositoryImpl implements PermissionRepository {
  constructor(private readonly locationService: LocationService) {}

  getLocationPermissionStatus() {
    return this.locationService.permissionStatus();
  }

  requestLocationPermission() {
    return this.locationService.requestPermission();
  }
}
