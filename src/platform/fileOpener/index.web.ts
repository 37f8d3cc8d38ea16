import type { FileStore } from '../files/types';
import { mimeTypeOf } from './mimeType';
import type { FileOpener } from './types';

// Long enough for the new browsing context to have loaded the address.
const revokeAfterMs = 60_000;

/**
 * Browser: the file's bytes as an object address in a new browsing context, where the browser's own
 * viewer shows it. Popup blockers allow this only close to a user gesture; a blocked window is reported
 * as 'noAppToOpen' rather than failing. Types outside the known list (HTML, SVG) get no renderable type,
 * so the browser saves them instead of running them on the app's origin.
 */
export function createFileOpener(files: FileStore): FileOpener {
  return {
    async open(path) {
      if (!(await files.exists(path))) return { type: 'fileNotFound', message: `${path} does not exist` };
      try {
        const bytes = await files.readBytes(path);
        const blob = new Blob([bytes.slice().buffer], { type: mimeTypeOf(path) });
        const address = URL.createObjectURL(blob);
        // Without "noopener" a blocked popup is visible as null; the opener link is cut by hand instead.
        const opened = window.open(address, '_blank');
        if (!opened) {
          URL.revokeObjectURL(address);
          return { type: 'noAppToOpen', message: 'The browser blocked the new window' };
        }
        opened.opener = null;
        setTimeout(() => URL.revokeObjectURL(address), revokeAfterMs);
        return { type: 'done', message: 'done' };
      } catch (error) {
        return { type: 'error', message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
