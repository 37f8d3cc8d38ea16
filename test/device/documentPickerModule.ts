// expo-document-picker 56's native module as its Android side behaves (DocumentPickerModule.kt): the
// call stays pending while the system picker is open, and a second one meanwhile fails; when the patient
// picks, onActivityResult reads the document's details and, with copyToCacheDirectory, copies it to
// cache/DocumentPicker under a generated name that keeps only the extension, on the main thread.
import { appData, contentProviders, disk } from './fileSystemModule';

export interface ProviderDocument {
  /** The provider's display name, as the patient saw it. */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  /** Whether the provider tells the size (OpenableColumns.SIZE may be null). */
  readonly sizeKnown?: boolean;
}

const fresh = () => ({
  /** What the patient picks next; none cancels. */
  next: undefined as ProviderDocument | undefined,
  copies: 0,
  /** Bytes copied inside onActivityResult, that is on the main thread. */
  mainThreadBytes: 0,
  pending: false,
});

export const documentPickerDevice = {
  ...fresh(),
  reset() {
    Object.assign(documentPickerDevice, fresh());
  },
};

const contentAddress = (index: number) =>
  `content://com.android.providers.downloads.documents/document/msf%3A${1000 + index}`;

/** onActivityResult with RESULT_OK: DocumentDetailsReader, then the copy when asked for. */
function picked(document: ProviderDocument, copyToCacheDirectory: boolean) {
  documentPickerDevice.copies += 1;
  let uri = contentAddress(documentPickerDevice.copies);
  contentProviders.set(uri, document.bytes);
  if (copyToCacheDirectory) {
    const extension = document.name.includes('.') ? document.name.slice(document.name.lastIndexOf('.')) : '';
    const path = `${appData}/cache/DocumentPicker/0f9e${documentPickerDevice.copies}c2a-51b7-4d1e-9a0c${extension}`;
    disk.write(path, document.bytes);
    documentPickerDevice.mainThreadBytes += document.bytes.length;
    uri = `file://${path}`;
  }
  const size = document.sizeKnown === false ? null : document.bytes.length;
  return {
    canceled: false,
    assets: [{ uri, name: document.name, mimeType: document.mimeType, size, lastModified: 0 }],
  };
}

export const documentPickerModule = {
  async getDocumentAsync(options: { type: string[]; copyToCacheDirectory: boolean; multiple: boolean }) {
    if (documentPickerDevice.pending)
      throw new Error('Different document picking in progress. Await other document picking first.');
    if (!Array.isArray(options.type) || options.type.length === 0)
      throw new Error('Options list cannot be empty');
    documentPickerDevice.pending = true;
    // The system picker's activity answers later, on the main thread.
    return new Promise<ReturnType<typeof picked> | { canceled: true; assets: null }>((resolve) =>
      setImmediate(() => {
        documentPickerDevice.pending = false;
        const document = documentPickerDevice.next;
        resolve(document ? picked(document, options.copyToCacheDirectory) : { canceled: true, assets: null });
      }),
    );
  },
};
