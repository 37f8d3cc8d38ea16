import { token } from '@/common/token';
export interface ImageCodec {
  /**
   * Decodes the picture at `path`, turns the orientation recorded in its metadata into the pixels and
   * writes the result over the same file as JPEG (the encoder's default quality). False, with the file
   * untouched, when it is no image a decoder can read; other failures are thrown.
   */
  bakeOrientationAsJpeg(path: string): Promise<boolean>;
}

/** Sharp to the eye at a fraction of the size of a full-quality photo. */
export const photoJpegQuality = 0.85;

export const ImageCodecToken = token<ImageCodec>('ImageCodec');
