/*
 * Imitates the codec by rewriting a picture's entry in a shared map, without touching pixels.
 */
import type { MemoryPicture } from '../camera/memory';
import type { ImageCodec } from './types';

/** Works on the test camera's picture files. */
export function createMemoryImageCodec(pictures: Map<string, MemoryPicture>): ImageCodec {
  return {
    async bakeOrientationAsJpeg(path) {
      const picture = pictures.get(path);
      if (!picture) throw new Error(`${path}: no such file`);
      if (!picture.decodable) return false;
      // A new object replaces the entry, so a picture read from the map earlier keeps its old
      // values.
      pictures.set(path, { ...picture, orientation: 1, format: 'jpeg' });
      return true;
    },
  };
}
