import { isLaunchable, type Launcher } from './types';

export function createLauncher(): Launcher {
  return {
    async open(url) {
      if (!isLaunchable(url)) return false;
      if (url.startsWith('http:') || url.startsWith('https:')) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        // tel: and mailto: go to the handler the browser has for them; the page stays.
        window.location.href = url;
      }
      return true;
    },
  };
}
