import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenPrivacy } from './types';

/**
 * Android: expo-screen-capture sets FLAG_SECURE on the activity's window (ScreenCaptureModule.kt) and
 * clears it once every key is released. The system then shows the window blank in the recent apps and
 * refuses screenshots and screen recordings of it. A failure reaches the unhandled-rejection report.
 */
export function createScreenPrivacy(): ScreenPrivacy {
  let holders = 0;
  return {
    keepPrivate() {
      holders += 1;
      const key = `private-${holders}`;
      void preventScreenCaptureAsync(key);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        void allowScreenCaptureAsync(key);
      };
    },
  };
}
