// Android: expo-file-system's path-based API for text, folders and renames; bytes go through its File
// class, which hands a typed array to the native side as it is (no base64 in JavaScript either way).
import { File } from 'expo-file-system';
import {
  cacheDirectory,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { fileUriOf, pathOfFileUri } from './fileUri';
import { type AppDirectory, type FileStore, FileStoreError } from './types';

function toPath(uri: string): string {
  const path = pathOfFileUri(uri);
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

async function guarded<T>(path: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (error instanceof FileStoreError) throw error;
    throw new FileStoreError('io', `${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function existing(path: string): Promise<string> {
  const uri = fileUriOf(path);
  const info = await getInfoAsync(uri);
  if (!info.exists || info.isDirectory) throw new FileStoreError('notFound', `${path}: no such file`);
  return uri;
}

/** The File calls used here: the library's web typings, which the web type check also reads, declare none. */
interface ByteFile {
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
}

const byteFile = (path: string) => new File(fileUriOf(path)) as unknown as ByteFile;

export function createFileStore(): FileStore {
  return {
    directoryPath: (directory: AppDirectory) =>
      guarded(directory, async () => {
        const uri = directory === 'documents' ? documentDirectory : cacheDirectory;
        if (!uri) throw new FileStoreError('io', `the ${directory} directory is not available`);
        await makeDirectoryAsync(uri, { intermediates: true });
        return toPath(uri);
      }),
    readText: (path) => guarded(path, async () => readAsStringAsync(await existing(path))),
    readBytes: (path) =>
      guarded(path, async () => {
        await existing(path);
        return byteFile(path).bytes();
      }),
    writeText: (path, text) => guarded(path, () => writeAsStringAsync(fileUriOf(path), text)),
    writeBytes: (path, bytes) => guarded(path, async () => byteFile(path).write(bytes)),
    // java.io.File.renameTo: one rename(2), which replaces the target atomically.
    rename: (from, to) =>
      guarded(from, async () => moveAsync({ from: await existing(from), to: fileUriOf(to) })),
    exists: (path) =>
      guarded(path, async () => {
        const info = await getInfoAsync(fileUriOf(path));
        return info.exists && !info.isDirectory;
      }),
    delete: (path) => guarded(path, () => deleteAsync(fileUriOf(path), { idempotent: true })),
  };
}
