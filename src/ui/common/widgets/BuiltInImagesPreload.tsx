/** Android draws the built-in images from the app package: nothing to load ahead. */
export function BuiltInImagesPreload() {
  return null;
}
