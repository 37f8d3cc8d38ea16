import { type Launcher, launchTarget } from './types';

export function createLauncher(): Launcher {
  return {
    async open(text) {
      const target = launchTarget(text);
      // A browser cannot start an Android app: an intent address opens its web fallback.
      const url = target?.fallback ?? target?.url;
      if (url === undefined) return false;
      // Every address gets a window of its own (the browser hands tel:, mailto: and app schemes to their
      // handler there); the app's own tab is never replaced.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
