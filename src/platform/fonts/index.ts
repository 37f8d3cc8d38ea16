import type { FontFaces } from './types';

// Android: the faces are part of the app (expo-font's config plugin in app.config.ts), under the names
// the theme uses, so there is nothing to load.
export function createFontFaces(): FontFaces {
  return { load: async () => undefined };
}
