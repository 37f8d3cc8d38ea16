// The Android adapter over expo-file-system, here over fakes of its native module (test/device) that
// find a file as the device does (Uri.parse(address).getPath(): decoded, without query or fragment); text
// goes through the path-based API, bytes through the File class as they are.
import { appData, disk } from '@test/device/fileSystemModule';

import { createFileStore } from './index';
import { FileStoreError } from './types';

// The fake disk is shared by all tests here; without a reset, files of one test could turn up in
// the exact key list of another.
beforeEach(() => disk.reset());

describe('Android file store', () => {
  it('gives the directories as plain paths', async () => {
    const store = createFileStore();
    // Neither scheme nor trailing slash may remain, because callers join a file name to this path
    // with "/".
    expect(await store.directoryPath('documents')).toBe(`${appData}/files`);
    expect(await store.directoryPath('cache')).toBe(`${appData}/cache`);
  });

  it('keeps bytes and text exactly, under names that need encoding in an address', async () => {
    const store = createFileStore();
    const cache = await store.directoryPath('cache');
    // More than one base64 chunk, every byte value.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, index) => (index * 7) % 256);
    // Downloads are named as the portal names them.
    await store.writeBytes(`${cache}/Invoice #12 (100%)?.pdf`, bytes);
    await store.writeText(`${cache}/señal.json`, '{"texto":"señal ✓"}');
    // readBytes checks the file through the path-based API and then reads it through the File
    // class, so both have to resolve the encoded address to the same file.
    expect(await store.readBytes(`${cache}/Invoice #12 (100%)?.pdf`)).toEqual(bytes);
    expect(await store.readText(`${cache}/señal.json`)).toBe('{"texto":"señal ✓"}');
    // The keys are the decoded names. Left raw in the address, the "#" would end the first path at
    // "Invoice ". Sorting keeps the order of the writes out of the comparison.
    expect([...disk.files.keys()].sort()).toEqual([
      `${appData}/cache/Invoice #12 (100%)?.pdf`,
      `${appData}/cache/señal.json`,
    ]);
  });

  it('renames over an existing file and deletes quietly', async () => {
    const store = createFileStore();
    const cache = await store.directoryPath('cache');
    await store.writeText(`${cache}/a.tmp`, 'new');
    // The target has content before the move, so reading "new" afterwards proves that it was
    // replaced.
    await store.writeBytes(`${cache}/a.json`, new TextEncoder().encode('old'));
    await store.rename(`${cache}/a.tmp`, `${cache}/a.json`);
    expect(await store.readText(`${cache}/a.json`)).toBe('new');
    expect(await store.exists(`${cache}/a.tmp`)).toBe(false);
    await store.delete(`${cache}/a.json`);
    // The second delete finds no file and must still resolve, which rests on the idempotent
    // option.
    await store.delete(`${cache}/a.json`);
    expect(await store.exists(`${cache}/a.json`)).toBe(false);
  });

  // The actions are functions so that they run inside the test, after the disk is reset. Reads and
  // renames look for their source first and give 'notFound'; writes make no such check, so
  // whatever the native side throws is wrapped as 'io'.
  it.each<[string, () => Promise<unknown>, FileStoreError['kind']]>([
    ['reading a missing file', () => createFileStore().readText(`${appData}/cache/none.json`), 'notFound'],
    [
      'reading the bytes of a missing file',
      () => createFileStore().readBytes(`${appData}/cache/none`),
      'notFound',
    ],
    [
      'renaming a missing file',
      () => createFileStore().rename(`${appData}/cache/none`, `${appData}/cache/b`),
      'notFound',
    ],
    ['writing text into a missing folder', () => createFileStore().writeText('/gone/full.json', '{}'), 'io'],
    [
      'writing bytes into a missing folder',
      () => createFileStore().writeBytes('/gone/photo.jpg', new Uint8Array([1, 2, 3])),
      'io',
    ],
    [
      'writing bytes over a folder',
      () => createFileStore().writeBytes(`${appData}/cache`, new Uint8Array([1])),
      'io',
    ],
  ])('reports %s as a file store error', async (_what, action, kind) => {
    // Catching turns the rejection into a value, so class and kind are both checked from one call.
    // An action that wrongly succeeded would hand over its result and fail the class check.
    const error = await action().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(FileStoreError);
    expect((error as FileStoreError).kind).toBe(kind);
  });
});
