import { token } from '@/common/token';

/** The app's two private directories: documents persist, the cache may be cleared by the system. */
export type AppDirectory = 'documents' | 'cache';

export type FileStoreErrorKind = 'notFound' | 'io';

export class FileStoreError extends Error {
  override name = 'FileStoreError';
  constructor(
    readonly kind: FileStoreErrorKind,
    message: string,
  ) {
    super(message);
  }
}

/**
 * File I/O inside the app's private directories. Paths are absolute ("/data/.../files/a.json" on
 * Android, "/documents/a.json" on web and in memory); join a directory and a name with "/".
 * Failures are `FileStoreError`s.
 */
export interface FileStore {
  /** Absolute path of the directory, without a trailing "/"; the directory exists afterwards. */
  directoryPath(directory: AppDirectory): Promise<string>;
  /** The whole file as UTF-8 text; kind 'notFound' when it does not exist. */
  readText(path: string): Promise<string>;
  /** The whole file as bytes; kind 'notFound' when it does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Browsers: the stored file itself as a Blob, never read into memory; kind 'notFound' when it does not exist. */
  readBlob?(path: string): Promise<Blob>;
  /** Creates or replaces the file. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates or replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Browsers: creates or replaces the file with the Blob's bytes, copied by the browser (never through the
   * page's memory); a write that fails leaves no new file at `path`.
   */
  readonly writeBlob?: (path: string, blob: Blob) => Promise<void>;
  /** Moves a file, replacing any file at `to`. */
  rename(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
  /** True when a write that fails or is cut short already leaves the previous file as it was. */
  readonly writesAtomically?: boolean;
}

export const FileStoreToken = token<FileStore>('FileStore');
