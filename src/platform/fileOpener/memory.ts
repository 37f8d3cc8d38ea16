import type { FileStore } from '../files/types';
import type { FileOpener } from './types';

export interface MemoryFileOpener extends FileOpener {
  /** Every path opened, in order. */
  readonly opened: string[];
}

/** Records what would have been shown; a path without a file answers 'fileNotFound' as the device would. */
export function createMemoryFileOpener(files: FileStore, opened: string[] = []): MemoryFileOpener {
  return {
    opened,
    async open(path) {
      if (!(await files.exists(path))) return { type: 'fileNotFound', message: `${path} does not exist` };
      opened.push(path);
      return { type: 'done', message: 'done' };
    },
  };
}
