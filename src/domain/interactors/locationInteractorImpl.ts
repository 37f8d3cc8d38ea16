/*
 * Gets the device position straight from the platform's location service; undefined means there is
 * none, and a rejection reaches the caller.
 */
import type { DevicePosition, LocationService } from '@/platform/location/types';

import type { LocationInteractor } from './locationInteractor';

export class LocationInteractorImpl implements LocationInteractor {
  constructor(private readonly locationService: LocationService) {}

  getCurrentLocation(): Promise<DevicePosition | undefined> {
    return this.locationService.currentPosition();
  }
}
