import { withoutLoginAnswer } from '../identityProvider/oidcClient';
import type { DeepLinkSource } from './types';

/** The window event that hands the running web app a link (what the OS does for the Android app). */
export const incomingLinkEvent = 'kivora:deeplink';

export function createDeepLinkSource(): DeepLinkSource {
  return {
    // A page that the identity provider sent back to is a login's end, not a link.
    initialLink: async () => withoutLoginAnswer(window.location.href),
    subscribe(listener) {
      const handle = (event: Event) => {
        const link = (event as CustomEvent<unknown>).detail;
        if (typeof link === 'string') listener(link);
      };
      window.addEventListener(incomingLinkEvent, handle);
      return () => window.removeEventListener(incomingLinkEvent, handle);
    },
  };
}
