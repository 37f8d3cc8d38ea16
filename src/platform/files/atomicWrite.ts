import type { DownloadBody } from '../http/httpClient';
import type { FileStore } from './types';

let sequence = 0;

/** Writes through a fresh name beside `path`, then moves it into place; a failed write leaves no trace. */
async function throughTemporary(
  store: FileStore,
  path: string,
  write: (temporary: string) => Promise<void>,
): Promise<void> {
  sequence += 1;
  const temporary = `${path}.${Date.now().toString(36)}-${sequence}.part`;
  try {
    await write(temporary);
    await store.rename(temporary, path);
  } catch (error) {
    await store.delete(temporary).catch(() => undefined);
    throw error;
  }
}

/**
 * Replaces the file at `path` only once the whole content is written: a write that fails or is cut
 * short leaves the previous file as it was, never a half-written one that a later read would take.
 */
export async function writeFileAtomically(
  store: FileStore,
  path: string,
  content: string | Uint8Array,
): Promise<void> {
  const write = (target: string) =>
    typeof content === 'string' ? store.writeText(target, content) : store.writeBytes(target, content);
  if (store.writesAtomically) await write(path);
  else await throughTemporary(store, path, write);
}

/**
 * `writeFileAtomically` for a download's body: streamed into the file as it arrives where the store
 * takes a stream (the bytes are never held whole), else written from its bytes. A body cut off half way
 * fails the write and leaves nothing at `path`, not even under the temporary name.
 */
export async function writeBodyAtomically(store: FileStore, path: string, body: DownloadBody): Promise<void> {
  const stream = store.writeStream && body.stream();
  if (store.writeStream && stream) {
    const writeStream = store.writeStream.bind(store);
    await throughTemporary(store, path, (temporary) => writeStream(temporary, stream));
  } else await writeFileAtomically(store, path, await body.bytes());
}
