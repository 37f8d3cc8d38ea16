/*
 * Re-encodes a stored web picture as an upright JPEG under the path it already had. The file is
 * decoded to a bitmap, drawn on a canvas of the bitmap's size and encoded; the stored file is
 * replaced only after that has worked.
 */
import { keepWebFile, webFileAt } from '../filePicker/webFiles';
import { type ImageCodec, photoJpegQuality } from './types';

function encodeJpeg(bitmap: ImageBitmap): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No canvas to encode with'));
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      photoJpegQuality,
    ),
  );
}

export function createImageCodec(): ImageCodec {
  return {
    async bakeOrientationAsJpeg(path) {
      const file = webFileAt(path);
      if (!file) throw new Error(`${path}: no such file`);
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      } catch {
        return false;
      }
      try {
        const jpeg = await encodeJpeg(bitmap);
        const name = file instanceof File ? file.name : path.slice(path.lastIndexOf('/') + 1);
        // The path and name stay as they were, so whoever holds the path needs no update; only the
        // type changes to JPEG.
        keepWebFile(path, new File([jpeg], name, { type: 'image/jpeg' }));
      } finally {
        // Runs after a failed encoding too, whose error still reaches the caller instead of
        // becoming false.
        bitmap.close();
      }
      return true;
    },
  };
}
