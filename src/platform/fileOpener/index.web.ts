import type { FileStore } from '../files/types';
import { mimeTypeOf } from './mimeType';
import type { FileOpener } from './types';

// Long enough for the new browsing context to have loaded the address.
const revokeAfterMs = 60_000;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * A page that shows the file under its own name (a bare object address would title the tab with its
 * identifier); it runs nothing, and only frames the file's address.
 */
function titledPage(name: string, fileAddress: string): Blob {
  const html =
    `<!doctype html><html><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; frame-src blob:; style-src 'unsafe-inline'">` +
    `<title>${escapeHtml(name)}</title><style>html,body,iframe{margin:0;width:100%;height:100%;border:0;display:block}</style>` +
    `</head><body><iframe src="${escapeHtml(fileAddress)}" title="${escapeHtml(name)}"></iframe></body></html>`;
  return new Blob([html], { type: 'text/html' });
}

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
        // The stored file itself where the store can give it: a large download is not copied into memory.
        const stored = files.readBlob ? await files.readBlob(path) : await files.readBytes(path);
        const blob = new Blob([stored as BlobPart], { type: mimeTypeOf(path) });
        const fileAddress = URL.createObjectURL(blob);
        const address = URL.createObjectURL(titledPage(path.slice(path.lastIndexOf('/') + 1), fileAddress));
        const revoke = () => {
          URL.revokeObjectURL(address);
          URL.revokeObjectURL(fileAddress);
        };
        // Without "noopener" a blocked popup is visible as null; the opener link is cut by hand instead.
        const opened = window.open(address, '_blank');
        if (!opened) {
          revoke();
          return { type: 'noAppToOpen', message: 'The browser blocked the new window' };
        }
        opened.opener = null;
        setTimeout(revoke, revokeAfterMs);
        return { type: 'done', message: 'done' };
      } catch (error) {
        return { type: 'error', message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
