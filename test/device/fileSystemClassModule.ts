// The class-based side of expo-file-system 56's Android module (FileSystemModule.kt, FileSystemFile.kt)
// over the same storage as the legacy fake: a file is written as the bytes given (a TypedArray goes
// straight into a FileOutputStream), created first with createNewFile, which needs its directory; a
// folder at the path refuses; reading a missing file fails as FileInputStream does.
import { appData, disk, pathOf } from './fileSystemModule';

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

class FileSystemFile {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = uri.endsWith('/') ? uri.slice(0, -1) : uri;
  }

  private get path(): string {
    return pathOf(this.uri);
  }

  validatePath(): void {}

  /** validateType(): a folder with the same name stops every operation. */
  private validateType(): void {
    if (disk.directories.has(this.path)) {
      throw new Error('A folder with the same name already exists in the file location');
    }
  }

  get exists(): boolean {
    return disk.files.has(this.path);
  }

  write(content: string | Uint8Array, options?: { encoding?: string; append?: boolean }): void {
    this.validateType();
    if (!this.exists && !disk.directories.has(parentOf(this.path))) {
      throw new Error(
        `Call to function 'FileSystemFile.write' has been rejected.\n→ Caused by: java.io.IOException: No such file or directory`,
      );
    }
    const bytes =
      typeof content === 'string'
        ? new Uint8Array(Buffer.from(content, options?.encoding === 'base64' ? 'base64' : 'utf8'))
        : Uint8Array.from(content);
    const before = options?.append ? (disk.files.get(this.path) ?? new Uint8Array()) : new Uint8Array();
    const written = new Uint8Array(before.length + bytes.length);
    written.set(before);
    written.set(bytes, before.length);
    disk.files.set(this.path, written);
  }

  async bytes(): Promise<Uint8Array> {
    this.validateType();
    const bytes = disk.files.get(this.path);
    if (!bytes)
      throw new Error(
        `java.io.FileNotFoundException: ${this.path}: open failed: ENOENT (No such file or directory)`,
      );
    return Uint8Array.from(bytes);
  }
}

// The module's other classes: the app uses none of them, but the library extends each when it loads.
class FileSystemDirectory {}
class FileSystemUploadTask {}
class FileSystemDownloadTask {}
class FileSystemWatcher {}

export const fileSystemClassModule = {
  FileSystemFile,
  FileSystemDirectory,
  FileSystemUploadTask,
  FileSystemDownloadTask,
  FileSystemWatcher,
  documentDirectory: `file://${appData}/files/`,
  cacheDirectory: `file://${appData}/cache/`,
};
