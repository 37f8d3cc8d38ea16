import { token } from '@/common/token';
import type { DevicePosition } from '@/platform/location/types';

export interface LocationInteractor {
  /** The current device position with the best accuracy and no distance filter, or none. */
  getCurrentLocation(): Promise<DevicePosition | undefined>;
}

export const LocationInteractorToken = token<LocationInteractor>('LocationInteractor');
