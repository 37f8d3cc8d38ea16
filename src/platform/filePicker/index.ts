import { getDocumentAsync } from 'expo-document-picker';
import { makeDirectoryAsync, moveAsync } from 'expo-file-system/legacy';

import { fileUriOf, pathOfFileUri } from '../files/fileUri';
import type { FilePicker } from './types';

/** The provider's display name as one safe path segment; none when nothing usable is left. */
function fileNameOf(displayName: string): string | undefined {
  // eslint-disable-next-line no-control-regex
  const name = (displayName.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return name === '' || /^\.+$/.test(name) ? undefined : name;
}

/**
 * expo-document-picker copies the pick to cache/DocumentPicker under a generated name that keeps only
 * the extension (DocumentPickerModule.kt); the page should see the name the patient chose, so the copy
 * moves into a folder of its own, named after the generated one, under that name.
 */
async function withChosenName(copyUri: string, displayName: string): Promise<string> {
  const copy = pathOfFileUri(copyUri);
  const name = fileNameOf(displayName);
  if (!name) return copy;
  const generated = copy.slice(copy.lastIndexOf('/') + 1);
  const folder = `${copy.slice(0, copy.lastIndexOf('/'))}/${generated.replace(/\.[^.]*$/, '')}`;
  await makeDirectoryAsync(fileUriOf(folder), { intermediates: true });
  const path = `${folder}/${name}`;
  await moveAsync({ from: copyUri, to: fileUriOf(path) });
  return path;
}

export function createFilePicker(): FilePicker {
  return {
    async pickOne() {
      // A copy in the app's cache gives a file path the web view can read (content:// addresses are not).
      const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      return {
        path: asset.uri.startsWith('file://') ? await withChosenName(asset.uri, asset.name) : undefined,
        name: asset.name,
        mimeType: asset.mimeType,
      };
    },
  };
}
