// The Android adapter over expo-intent-launcher: the viewing intent it sends and how its failures read.
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { createMemoryFileStore } from '../files/memory';
import { createFileOpener } from './index';
import type { OpenResult } from './types';

jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const path = '/cache/Lab results 2026.pdf';
const files = createMemoryFileStore(new Map([[path, new Uint8Array([0x25, 0x50, 0x44, 0x46])]]));

beforeEach(() => {
  jest
    .mocked(getContentUriAsync)
    .mockImplementation(async (uri) => `content://files${uri.slice('file://'.length)}`);
});

describe('Android file opener', () => {
  it('asks the default viewer for the file’s type, with read access to its content address', async () => {
    jest.mocked(startActivityAsync).mockResolvedValue({ resultCode: 0 });
    expect(await createFileOpener(files).open(path)).toEqual({ type: 'done', message: 'done' });
    expect(getContentUriAsync).toHaveBeenCalledWith('file:///cache/Lab%20results%202026.pdf');
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://files/cache/Lab%20results%202026.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it.each<[string, Error, OpenResult['type']]>([
    [
      'no viewer installed',
      new Error('No Activity found to handle Intent { act=android.intent.action.VIEW typ=application/pdf }'),
      'noAppToOpen',
    ],
    ['any other failure', new Error('Permission Denial'), 'error'],
  ])('reports %s', async (_what, failure, type) => {
    jest.mocked(startActivityAsync).mockRejectedValue(failure);
    expect(await createFileOpener(files).open(path)).toEqual({ type, message: failure.message });
  });

  it('reports a missing file without starting anything', async () => {
    jest.mocked(startActivityAsync).mockClear();
    expect((await createFileOpener(files).open('/cache/gone.pdf')).type).toBe('fileNotFound');
    expect(startActivityAsync).not.toHaveBeenCalled();
  });
});
