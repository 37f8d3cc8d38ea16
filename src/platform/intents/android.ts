// What the Android adapters over expo-intent-launcher share.

/** Intent.FLAG_ACTIVITY_NEW_TASK: the activity runs in a task of its own, and startActivityForResult
 *  answers at once with a cancel result instead of waiting for it to finish. */
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the started app may read our content address. */
export const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

/** The ActivityNotFoundException of an intent that nothing on the device handles. */
export function isNoActivityFound(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /ActivityNotFound|No Activity found/i.test(message);
}
