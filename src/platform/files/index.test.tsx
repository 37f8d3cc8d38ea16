// The Android adapter over expo-file-system, here over a fake of its path-based API that finds a file as
// the native module does (Uri.parse(address).getPath(): decoded, without query or fragment); bytes cross
// as base64.
import { writeAsStringAsync } from 'expo-file-system/legacy';

import { createFileStore } from './index';
import { FileStoreError } from './types';

const mockDisk = new Map<string, Buffer>();

jest.mock('expo-file-system/legacy', () => {
  const bytesOf = (text: string, options?: { encoding?: string }) =>
    Buffer.from(text, options?.encoding === 'base64' ? 'base64' : 'utf8');
  const missing = (uri: string) => new Error(`File '${uri}' could not be read.`);
  const at = (uri: string) => decodeURIComponent(new URL(uri).pathname);
  return {
    documentDirectory: 'file:///data/user/0/com.kivora.vantory/files/',
    cacheDirectory: 'file:///data/user/0/com.kivora.vantory/cache/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    makeDirectoryAsync: jest.fn(async () => undefined),
    getInfoAsync: jest.fn(async (uri: string) => ({
      exists: mockDisk.has(at(uri)),
      isDirectory: false,
      uri,
    })),
    readAsStringAsync: jest.fn(async (uri: string, options?: { encoding?: string }) => {
      const bytes = mockDisk.get(at(uri));
      if (!bytes) throw missing(uri);
      return bytes.toString(options?.encoding === 'base64' ? 'base64' : 'utf8');
    }),
    writeAsStringAsync: jest.fn(async (uri: string, text: string, options?: { encoding?: string }) => {
      mockDisk.set(at(uri), bytesOf(text, options));
    }),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      const bytes = mockDisk.get(at(from));
      if (!bytes) throw missing(from);
      mockDisk.delete(at(from));
      mockDisk.set(at(to), bytes);
    }),
    deleteAsync: jest.fn(async (uri: string) => {
      mockDisk.delete(at(uri));
    }),
  };
});

beforeEach(() => mockDisk.clear());

describe('Android file store', () => {
  it('gives the directories as plain paths', async () => {
    const store = createFileStore();
    expect(await store.directoryPath('documents')).toBe('/data/user/0/com.kivora.vantory/files');
    expect(await store.directoryPath('cache')).toBe('/data/user/0/com.kivora.vantory/cache');
  });

  it('keeps bytes and text exactly, under names that need encoding in an address', async () => {
    const store = createFileStore();
    const cache = await store.directoryPath('cache');
    // More than one base64 chunk, every byte value.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, index) => (index * 7) % 256);
    // Downloads are named as the portal names them.
    await store.writeBytes(`${cache}/Invoice #12 (100%)?.pdf`, bytes);
    await store.writeText(`${cache}/señal.json`, '{"texto":"señal ✓"}');
    expect(await store.readBytes(`${cache}/Invoice #12 (100%)?.pdf`)).toEqual(bytes);
    expect(await store.readText(`${cache}/señal.json`)).toBe('{"texto":"señal ✓"}');
    expect([...mockDisk.keys()].sort()).toEqual([
      '/data/user/0/com.kivora.vantory/cache/Invoice #12 (100%)?.pdf',
      '/data/user/0/com.kivora.vantory/cache/señal.json',
    ]);
  });

  it('renames over an existing file and deletes quietly', async () => {
    const store = createFileStore();
    await store.writeText('/cache/a.tmp', 'new');
    await store.writeText('/cache/a.json', 'old');
    await store.rename('/cache/a.tmp', '/cache/a.json');
    expect(await store.readText('/cache/a.json')).toBe('new');
    expect(await store.exists('/cache/a.tmp')).toBe(false);
    await store.delete('/cache/a.json');
    await store.delete('/cache/a.json');
    expect(await store.exists('/cache/a.json')).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, FileStoreError['kind']]>([
    ['reading a missing file', () => createFileStore().readText('/cache/none.json'), 'notFound'],
    ['renaming a missing file', () => createFileStore().rename('/cache/none', '/cache/b'), 'notFound'],
    [
      'a failing write',
      () => {
        jest.mocked(writeAsStringAsync).mockRejectedValueOnce(new Error('ENOSPC: no space left on device'));
        return createFileStore().writeText('/cache/full.json', '{}');
      },
      'io',
    ],
  ])('reports %s as a file store error', async (_what, action, kind) => {
    const error = await action().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(FileStoreError);
    expect((error as FileStoreError).kind).toBe(kind);
  });
});
