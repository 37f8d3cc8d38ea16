/*
 * Loads nothing and counts the calls on the returned object.
 */
import type { FontFaces } from './types';

export function createMemoryFontFaces(): FontFaces & { loads: number } {
  const faces = {
    loads: 0,
    async load() {
      faces.loads += 1;
    },
  };
  return faces;
}
