/*
 * Counts open holds in memory, so a caller can ask whether one is left; calling a release again
 * changes nothing.
 */
import type { ScreenPrivacy } from './types';

export function createMemoryScreenPrivacy(): ScreenPrivacy & { readonly isPrivate: () => boolean } {
  let holders = 0;
  return {
    isPrivate: () => holders > 0,
    keepPrivate() {
      holders += 1;
      let released = false;
      return () => {
        if (!released) holders -= 1;
        released = true;
      };
    },
  };
}
