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
 * `writeFileAtomically` for a download's body: where the store takes a Blob and the body is one (browsers),
 * the browser copies it into the file and the bytes never enter the app's memory; else from its bytes.
 * A body cut off half way fails before anything is written.
 */
export async function writeBodyAtomically(store: FileStore, path: string, body: DownloadBody): Promise<void> {
  const { writeBlob } = store;
  if (writeBlob && body.blob) {
    const blob = await body.blob();
    await throughTemporary(store, path, (temporary) => writeBlob(temporary, blob));
  } else await writeFileAtomically(store, path, await body.bytes());
}
