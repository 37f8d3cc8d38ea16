import type { ScreenPrivacy } from './types';

// A browser draws its own tab previews; a page cannot keep out of them.
export function createScreenPrivacy(): ScreenPrivacy {
  return { keepPrivate: () => () => undefined };
}
