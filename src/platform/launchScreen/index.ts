import * as SplashScreen from 'expo-splash-screen';

import { type LaunchScreen, longestHoldMs } from './types';

/** The native launch screen (the tenant's logo on its background, from the build). */
export function createLaunchScreen(): LaunchScreen {
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    SplashScreen.hide();
  };
  return {
    hold() {
      // Never rejects on Android (SplashScreenModule.kt); should it, the app shows what it has.
      SplashScreen.preventAutoHideAsync().catch(() => undefined);
      setTimeout(hide, longestHoldMs);
    },
    hide,
  };
}
