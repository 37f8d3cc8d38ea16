/*
 * Sends a download's body through writeBodyAtomically into an in-memory store, once with writeBlob
 * present and once without, so the Blob route and the byte route are held to the same result. The
 * map given to the store is inspected afterwards: it holds the finished file alone, or nothing
 * after a failure.
 */
import { byteAnswer, createMemoryDownloads } from '@/platform/download/memory';
import { HttpClient } from '@/platform/http/httpClient';

import { writeBodyAtomically } from './atomicWrite';
import { createMemoryFileStore } from './memory';
import type { FileStore } from './types';

const address = 'https://portal.example.test/files/report';
const path = '/cache/report.pdf';
const content = '%PDF-1.4 a report';

/** A store that takes no Blob, as the Android one. */
function bytesOnly(store: FileStore): FileStore {
  // The copy is shallow, so the delete leaves the caller's store whole, while the copied methods
  // still share its map and failing suffix.
  const copy = { ...store };
  delete copy.writeBlob;
  return copy;
}

async function bodyOf(cutAfter?: number) {
  const answer = { ...byteAnswer(content), ...(cutAfter === undefined ? {} : { cutAfter }) };
  const downloads = createMemoryDownloads(new Map([[address, answer]]));
  return (await new HttpClient({ fetch: downloads.fetch }).downloadBody(address)).data;
}

describe.each([
  ['a store that takes a Blob', (store: FileStore) => store],
  ['a store that takes only bytes', bytesOnly],
])('writing a download into %s', (_store, storeOf) => {
  it('keeps the whole body under its own name and nothing beside it', async () => {
    const files = new Map<string, Uint8Array>();
    await writeBodyAtomically(storeOf(createMemoryFileStore(files)), path, await bodyOf());
    expect([...files.keys()]).toEqual([path]);
    expect(new TextDecoder().decode(files.get(path))).toBe(content);
  });

  it.each([
    ['a body cut off half way', 4, undefined, { name: 'DownloadError', kind: 'network' }],
    ['a disk that fills up half way', undefined, '.part', { name: 'FileStoreError', kind: 'io' }],
  ])('fails on %s and leaves no file, whole or partial, behind', async (_case, cutAfter, full, failure) => {
    const files = new Map<string, Uint8Array>();
    const store = createMemoryFileStore(files);
    // Only the temporary name ends in ".part", so the write fails before the rename; undefined
    // lets every write through.
    store.failWritesTo(full);
    await expect(writeBodyAtomically(storeOf(store), path, await bodyOf(cutAfter))).rejects.toMatchObject(
      failure,
    );
    expect([...files.keys()]).toEqual([]);
  });
});
