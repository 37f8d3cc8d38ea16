import { deleteAsync, moveAsync } from 'expo-file-system/legacy';
import { type ImageResult, manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { type ImageCodec, photoJpegQuality } from './types';

const scheme = 'file://';

export function createImageCodec(): ImageCodec {
  return {
    async bakeOrientationAsJpeg(path) {
      const uri = scheme + path;
      let saved: ImageResult;
      try {
        // The decoder applies the EXIF orientation; the saved pixels are upright and carry none.
        saved = await manipulateAsync(uri, [], { format: SaveFormat.JPEG, compress: photoJpegQuality });
      } catch {
        return false;
      }
      // Both files live in the cache directory, so the move is a rename.
      await deleteAsync(uri, { idempotent: true });
      await moveAsync({ from: saved.uri, to: uri });
      return true;
    },
  };
}
