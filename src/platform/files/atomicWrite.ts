import type { FileStore } from './types';

let sequence = 0;

/**
 * Replaces the file at `path` only once the whole content is written: a write that fails or is cut
 * short leaves the previous file as it was, never a half-written one that a later read would take.
 */
export async function writeFileAtomically(
  store: FileStore,
  path: string,
  content: string | Uint8Array,
): Promise<void> {
  if (store.writesAtomically) {
    await (typeof content === 'string' ? store.writeText(path, content) : store.writeBytes(path, content));
    return;
  }
  sequence += 1;
  const temporary = `${path}.${Date.now().toString(36)}-${sequence}.part`;
  try {
    if (typeof content === 'string') await store.writeText(temporary, content);
    else await store.writeBytes(temporary, content);
    await store.rename(temporary, path);
  } catch (error) {
    await store.delete(temporary).catch(() => undefined);
    throw error;
  }
}
