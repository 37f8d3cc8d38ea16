import { getDocumentAsync } from 'expo-document-picker';
import {
  cacheDirectory,
  copyAsync,
  deleteAsync,
  getInfoAsync,
  makeDirectoryAsync,
} from 'expo-file-system/legacy';

import { fileUriOf, pathOfFileUri } from '../files/fileUri';
import { type FilePicker, FileTooLargeError } from './types';

/** The provider's display name as one safe path segment; none when nothing usable is left. */
function fileNameOf(displayName: string): string | undefined {
  // eslint-disable-next-line no-control-regex
  const name = (displayName.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return name === '' || /^\.+$/.test(name) ? undefined : name;
}

let picks = 0;

/** A folder of its own per pick, so the page sees the name the patient chose and picks never collide. */
async function pickFolder(): Promise<string> {
  picks += 1;
  const cache = pathOfFileUri(cacheDirectory ?? '');
  const folder = `${cache.replace(/\/$/, '')}/DocumentPicker/${Date.now().toString(36)}-${picks}`;
  await makeDirectoryAsync(fileUriOf(folder), { intermediates: true });
  return folder;
}

export function createFilePicker(): FilePicker {
  return {
    async pickOne({ maxBytes }) {
      // The picker's own copy runs in onActivityResult, on the main thread, and stalls the app for a large
      // file: the app copies it off that thread instead, and only when it is small enough for the page.
      const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: false, multiple: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      if (asset.size != null && asset.size > maxBytes) throw new FileTooLargeError(asset.size, maxBytes);
      const path = `${await pickFolder()}/${fileNameOf(asset.name) ?? 'file'}`;
      await copyAsync({ from: asset.uri, to: fileUriOf(path) });
      // A provider that did not tell the size is measured after the copy.
      const copied = await getInfoAsync(fileUriOf(path));
      if (copied.exists && !copied.isDirectory && copied.size > maxBytes) {
        await deleteAsync(fileUriOf(path), { idempotent: true });
        throw new FileTooLargeError(copied.size, maxBytes);
      }
      return { path, name: asset.name, mimeType: asset.mimeType };
    },
  };
}
