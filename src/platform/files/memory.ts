import { type AppDirectory, type FileStore, FileStoreError } from './types';

export interface MemoryFileStore extends FileStore {
  /** Every file by path, as bytes; tests may seed and inspect it. */
  readonly files: Map<string, Uint8Array>;
  /** Makes every later write to a path that ends with `suffix` fail (a full disk, a revoked folder). */
  failWritesTo(suffix: string | undefined): void;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

async function readWhole(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  for await (const chunk of stream) chunks.push(chunk);
  const whole = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.length;
  }
  return whole;
}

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
    // As the browser's store: the file appears only once the stream has ended well.
    writeStream: async (path, stream) => write(path, await readWhole(stream)),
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
