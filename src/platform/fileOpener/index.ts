import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { fileUriOf } from '../files/fileUri';
import type { FileStore } from '../files/types';
import { mimeTypeOf } from './mimeType';
import type { FileOpener } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our private file through its content address.
const grantReadUriPermission = 1;

/** Android: an ACTION_VIEW intent on the file's content address, so the device's default viewer opens it. */
export function createFileOpener(files: FileStore): FileOpener {
  return {
    async open(path) {
      if (!(await files.exists(path))) return { type: 'fileNotFound', message: `${path} does not exist` };
      try {
        const contentUri = await getContentUriAsync(fileUriOf(path));
        await startActivityAsync('android.intent.action.VIEW', {
          data: contentUri,
          type: mimeTypeOf(path),
          flags: grantReadUriPermission,
        });
        return { type: 'done', message: 'done' };
      } catch (error) {
        // ActivityNotFoundException: nothing on the device views this type.
        const message = error instanceof Error ? error.message : String(error);
        const type = /ActivityNotFound|No Activity found/i.test(message) ? 'noAppToOpen' : 'error';
        return { type, message };
      }
    },
  };
}
