import type { OrientationLock } from './types';

// Browsers lock the orientation only in full screen; the web build leaves it to the window.
export function createOrientationLock(): OrientationLock {
  return { lockPortrait: async () => undefined };
}
