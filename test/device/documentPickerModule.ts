// expo-document-picker 56's native module as its Android side behaves (DocumentPickerModule.kt): one
// pick at a time, and a copy in the cache under a generated name that keeps only the extension.
import { appData, disk } from './fileSystemModule';

export interface ProviderDocument {
  /** The provider's display name, as the patient saw it. */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

const fresh = () => ({
  /** What the patient picks next; none cancels. */
  next: undefined as ProviderDocument | undefined,
  copies: 0,
  pending: false,
});

export const documentPickerDevice = {
  ...fresh(),
  reset() {
    Object.assign(documentPickerDevice, fresh());
  },
};

export const documentPickerModule = {
  async getDocumentAsync(options: { type: string[]; copyToCacheDirectory: boolean; multiple: boolean }) {
    if (documentPickerDevice.pending)
      throw new Error('Different document picking in progress. Await other document picking first.');
    if (!Array.isArray(options.type) || options.type.length === 0)
      throw new Error('Options list cannot be empty');
    const picked = documentPickerDevice.next;
    if (!picked) return { canceled: true, assets: null };
    let uri = `content://com.android.providers.downloads.documents/document/msf%3A${picked.bytes.length}`;
    if (options.copyToCacheDirectory) {
      documentPickerDevice.copies += 1;
      const extension = picked.name.includes('.') ? picked.name.slice(picked.name.lastIndexOf('.')) : '';
      const path = `${appData}/cache/DocumentPicker/0f9e${documentPickerDevice.copies}c2a-51b7-4d1e-9a0c${extension}`;
      disk.write(path, picked.bytes);
      uri = `file://${path}`;
    }
    return {
      canceled: false,
      assets: [
        { uri, name: picked.name, mimeType: picked.mimeType, size: picked.bytes.length, lastModified: 0 },
      ],
    };
  },
};
