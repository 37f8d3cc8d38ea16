import { getDocumentAsync } from 'expo-document-picker';

import type { FilePicker } from './types';

const scheme = 'file://';

export function createFilePicker(): FilePicker {
  return {
    async pickOne() {
      // A copy in the app's cache gives a file path the web view can read (content:// addresses are not).
      const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      return {
        path: asset.uri.startsWith(scheme) ? asset.uri.slice(scheme.length) : undefined,
        name: asset.name,
        mimeType: asset.mimeType,
      };
    },
  };
}
