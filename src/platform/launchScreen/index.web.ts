import { type LaunchScreen, longestHoldMs } from './types';

/** The element the web build's page shows from its first paint (see scripts/webLaunchScreen.ts). */
export const launchScreenElementId = 'launch-screen';

export function createLaunchScreen(): LaunchScreen {
  const hide = () => document.getElementById(launchScreenElementId)?.remove();
  return {
    hold() {
      setTimeout(hide, longestHoldMs);
    },
    hide,
  };
}
