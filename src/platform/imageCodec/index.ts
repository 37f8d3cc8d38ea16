import { deleteAsync, moveAsync } from 'expo-file-system/legacy';
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import type { ImageCodec } from './types';

const scheme = 'file://';

export function createImageCodec(): ImageCodec {
  return {
    async bakeOrientationAsJpeg(path) {
      const uri = scheme + path;
      let image: ImageRef;
      try {
        // The decoder applies the EXIF orientation; the saved pixels are upright and carry none.
        image = await ImageManipulator.manipulate(uri).renderAsync();
      } catch {
        return false;
      }
      const saved = await image.saveAsync({ format: SaveFormat.JPEG });
      // Both files live in the cache directory, so the move is a rename.
      await deleteAsync(uri, { idempotent: true });
      await moveAsync({ from: saved.uri, to: uri });
      return true;
    },
  };
}
