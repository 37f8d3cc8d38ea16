// Android: expo-file-system's path-based API (the class-based one types as empty stubs under the web
// type check). Bytes cross the bridge as base64, which is fine for the app's small files.
import {
  cacheDirectory,
  deleteAsync,
  documentDirectory,
  EncodingType,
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

const chunk = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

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
      guarded(path, async () =>
        fromBase64(await readAsStringAsync(await existing(path), { encoding: EncodingType.Base64 })),
      ),
    writeText: (path, text) => guarded(path, () => writeAsStringAsync(fileUriOf(path), text)),
    writeBytes: (path, bytes) =>
      guarded(path, () =>
        writeAsStringAsync(fileUriOf(path), toBase64(bytes), { encoding: EncodingType.Base64 }),
      ),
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
