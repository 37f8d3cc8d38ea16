import { type AppDirectory, type FileStore, FileStoreError } from './types';

export interface MemoryFileStore extends FileStore {
  /** Every file by path, as bytes; tests may seed and inspect it. */
  readonly files: Map<string, Uint8Array>;
  /** Makes every later write to a path that ends with `suffix` fail (a full disk, a revoked folder). */
  failWritesTo(suffix: string | undefined): void;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Files in a map: "/documents/<name>" and "/cache/<name>", as a device keeps them between runs. */
export function createMemoryFileStore(files: Map<string, Uint8Array> = new Map()): MemoryFileStore {
  let failingSuffix: string | undefined;
  const read = (path: string): Uint8Array => {
    const bytes = files.get(path);
    if (!bytes) throw new FileStoreError('notFound', `${path}: no such file`);
    return bytes;
  };
  const write = (path: string, bytes: Uint8Array): void => {
    if (failingSuffix !== undefined && path.endsWith(failingSuffix)) {
      throw new FileStoreError('io', `${path}: write failed`);
    }
    files.set(path, Uint8Array.from(bytes));
  };
  return {
    files,
    failWritesTo(suffix) {
      failingSuffix = suffix;
    },
    directoryPath: async (directory: AppDirectory) => `/${directory}`,
    readText: async (path) => {
      try {
        return decoder.decode(read(path));
      } catch (error) {
        if (error instanceof FileStoreError) throw error;
        throw new FileStoreError('io', `${path}: not UTF-8 text`);
      }
    },
    readBytes: async (path) => Uint8Array.from(read(path)),
    writeText: async (path, text) => write(path, encoder.encode(text)),
    writeBytes: async (path, bytes) => write(path, bytes),
    // As a disk that fills up: a failing write has put part of the content in the file before it fails.
    writeBlob: async (path, blob) => {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      if (failingSuffix !== undefined && path.endsWith(failingSuffix)) {
        files.set(path, bytes.slice(0, bytes.length >> 1));
      }
      write(path, bytes);
    },
    rename: async (from, to) => {
      const bytes = read(from);
      files.set(to, bytes);
      files.delete(from);
    },
    exists: async (path) => files.has(path),
    delete: async (path) => {
      files.delete(path);
    },
  };
}
