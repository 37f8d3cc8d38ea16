import * as Linking from 'expo-linking';

import { isLaunchable, type Launcher } from './types';

export function createLauncher(): Launcher {
  return {
    async open(url) {
      if (!isLaunchable(url)) return false;
      // Asking first would need a <queries> entry per scheme on Android 11+; a refused open says the same.
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
