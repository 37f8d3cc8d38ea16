/*
 * Sets a readable flag when lockPortrait is called, without turning anything.
 */
import type { OrientationLock } from './types';

export function createMemoryOrientationLock(): OrientationLock & { locked: boolean } {
  const lock = {
    locked: false,
    async lockPortrait() {
      lock.locked = true;
    },
  };
  return lock;
}
