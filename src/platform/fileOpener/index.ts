import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { fileUriOf } from '../files/fileUri';
import type { FileStore } from '../files/types';
import {
  FLAG_ACTIVITY_NEW_TASK,
  FLAG_GRANT_READ_URI_PERMISSION,
  isNoActivityFound,
} from '../intents/android';
import { mimeTypeOf } from './mimeType';
import type { FileOpener } from './types';

/**
 * Android: an ACTION_VIEW intent on the file's content address, so the device's default viewer opens it.
 * expo-intent-launcher starts it for a result and allows one pending start at a time; in a task of its
 * own the viewer answers at once, so the caller is not held until the patient leaves it.
 */
export function createFileOpener(files: FileStore): FileOpener {
  return {
    async open(path) {
      if (!(await files.exists(path))) return { type: 'fileNotFound', message: `${path} does not exist` };
      try {
        const contentUri = await getContentUriAsync(fileUriOf(path));
        await startActivityAsync('android.intent.action.VIEW', {
          data: contentUri,
          type: mimeTypeOf(path),
          flags: FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK,
        });
        return { type: 'done', message: 'done' };
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        return { type: isNoActivityFound(error) ? 'noAppToOpen' : 'error', message };
      }
    },
  };
}
