// The Android adapter over expo-document-picker: what the web view gets back from the system picker.
import { type DocumentPickerResult, getDocumentAsync } from 'expo-document-picker';

import { createFilePicker } from './index';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picked = (uri: string): DocumentPickerResult => ({
  canceled: false,
  assets: [{ uri, name: 'Référence médicale.pdf', mimeType: 'application/pdf', lastModified: 0, size: 4 }],
});

describe('Android file picker', () => {
  it('asks for one file of any type, copied where the app can read it', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await createFilePicker().pickOne()).toBeUndefined();
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it.each<[string, string, string | undefined]>([
    [
      'a copy in the cache, by its path',
      'file:///data/user/0/com.kivora.vantory/cache/DocumentPicker/3f2a9c1e.pdf',
      '/data/user/0/com.kivora.vantory/cache/DocumentPicker/3f2a9c1e.pdf',
    ],
    ['no local copy', 'content://com.android.providers.downloads/document/7', undefined],
  ])('gives %s', async (_what, uri, path) => {
    jest.mocked(getDocumentAsync).mockResolvedValue(picked(uri));
    expect(await createFilePicker().pickOne()).toEqual({
      path,
      name: 'Référence médicale.pdf',
      mimeType: 'application/pdf',
    });
  });
});
