/*
 * Holds one position snapshot, `undefined` when none is known.
 */
import { textOf } from '@/common/record';
import type { DevicePosition } from '@/platform/location/types';

export class LocationState {
  constructor(readonly location: DevicePosition | undefined = undefined) {
    // Shallow: the position object itself is not frozen here.
    Object.freeze(this);
  }

  toString(): string {
    return `LocationState(location: ${textOf(this.location)})`;
  }
}
