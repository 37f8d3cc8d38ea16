import { type AppDirectory, type FileStore, FileStoreError } from './types';

// The browser's Origin Private File System: "/documents/<name>" and "/cache/<name>" are files of two
// folders under the origin's root; deeper paths are folders inside them.

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 0 || parts.some((part) => part === '.' || part === '..')) {
    throw new FileStoreError('io', `${path}: not a file path`);
  }
  return parts;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function failure(error: unknown, path: string): FileStoreError {
  if (error instanceof FileStoreError) return error;
  if (isNotFound(error)) return new FileStoreError('notFound', `${path}: no such file`);
  return new FileStoreError('io', `${path}: ${error instanceof Error ? error.message : String(error)}`);
}

// The origin's root folder, asked for once: every browser call costs a trip to the browser's process.
let root: Promise<FileSystemDirectoryHandle> | undefined;
function rootFolder(): Promise<FileSystemDirectoryHandle> {
  root ??= navigator.storage.getDirectory().catch((error: unknown) => {
    root = undefined;
    throw error;
  });
  return root;
}

async function folderOf(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await rootFolder();
  for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

async function handleOf(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const folder = await folderOf(parts, create);
  return folder.getFileHandle(parts[parts.length - 1] as string, { create });
}

async function readFile(path: string): Promise<File> {
  return (await handleOf(path, false)).getFile();
}

// createWritable writes to a swap file that replaces the file only when closed; a file that the failed
// write had to create is removed again, so no empty file is left for a later read.
async function write(
  path: string,
  put: (writable: FileSystemWritableFileStream) => Promise<void>,
): Promise<void> {
  const parts = segments(path);
  const name = parts[parts.length - 1] as string;
  const folder = await folderOf(parts, true);
  let existed = true;
  const file = await folder.getFileHandle(name).catch((error: unknown) => {
    if (!isNotFound(error)) throw error;
    existed = false;
    return folder.getFileHandle(name, { create: true });
  });
  const writable = await file.createWritable();
  try {
    await put(writable);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    if (!existed) await remove(path).catch(() => undefined);
    throw error;
  }
}

async function writeData(path: string, data: string | Uint8Array<ArrayBuffer> | Blob): Promise<void> {
  await write(path, async (writable) => {
    await writable.write(data);
    await writable.close();
  });
}

/** FileSystemHandle.move where the browser has it (one step in the browser, replacing the target). */
interface MovableHandle {
  move?(folder: FileSystemDirectoryHandle, name: string): Promise<void>;
}

async function move(from: string, to: string): Promise<void> {
  const source = (await handleOf(from, false)) as FileSystemFileHandle & MovableHandle;
  if (source.move) {
    const parts = segments(to);
    await source.move(await folderOf(parts, true), parts[parts.length - 1] as string);
    return;
  }
  // Without it: a copy (itself all-or-nothing) that the browser makes from the stored file, then the
  // source goes.
  await writeData(to, await source.getFile());
  await remove(from);
}

async function remove(path: string): Promise<void> {
  const parts = segments(path);
  try {
    const folder = await folderOf(parts, false);
    await folder.removeEntry(parts[parts.length - 1] as string);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

async function guarded<T>(path: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw failure(error, path);
  }
}

export function createFileStore(): FileStore {
  return {
    writesAtomically: true,
    // A write makes the folders it needs, so no browser call is owed before the path is known.
    directoryPath: (directory: AppDirectory) => Promise.resolve(`/${directory}`),
    readText: (path) => guarded(path, async () => (await readFile(path)).text()),
    readBytes: (path) =>
      guarded(path, async () => new Uint8Array(await (await readFile(path)).arrayBuffer())),
    readBlob: (path) => guarded(path, () => readFile(path)),
    writeText: (path, text) => guarded(path, () => writeData(path, text)),
    // A copy only when the bytes sit in shared memory, which a file write does not take.
    writeBytes: (path, bytes) =>
      guarded(path, () =>
        writeData(
          path,
          bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes),
        ),
      ),
    writeBlob: (path, blob) => guarded(path, () => writeData(path, blob)),
    rename: (from, to) => guarded(from, () => move(from, to)),
    exists: (path) =>
      guarded(path, async () => {
        try {
          await handleOf(path, false);
          return true;
        } catch (error) {
          if (isNotFound(error)) return false;
          throw error;
        }
      }),
    delete: (path) => guarded(path, () => remove(path)),
  };
}
