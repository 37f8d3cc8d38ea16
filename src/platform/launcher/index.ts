import * as Linking from 'expo-linking';

import { type Launcher, launchTarget } from './types';

async function tryOpen(url: string | undefined): Promise<boolean> {
  if (url === undefined) return false;
  // Asking first would need a <queries> entry per scheme on Android 11+; a refused open says the same.
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export function createLauncher(): Launcher {
  return {
    async open(text) {
      const target = launchTarget(text);
      if (!target) return false;
      return (await tryOpen(target.url)) || tryOpen(target.fallback);
    },
  };
}
