// Checks every boundary shares: what is left in the file store, what a record exposes to the screens.
import assert from 'node:assert/strict';

import type { MemoryFileStore } from '@/platform/files/memory';

/** No temporary file of an interrupted write stays behind. */
export function noPartialFiles(files: MemoryFileStore): void {
  assert.deepEqual(
    [...files.files.keys()].filter((path) => /\.[0-9a-z]+-\d+\.part$/.test(path)),
    [],
    'a partial file was left',
  );
}

export async function textOf(files: MemoryFileStore, path: string): Promise<string | undefined> {
  return files.files.has(path) ? files.readText(path) : undefined;
}

/**
 * Reads every getter of a decoded record, and of what those yield, as the screens would: a getter
 * that throws on a record the decoder accepted is a screen that fails to build, unless the failure is
 * one the record documents (`documented`).
 */
export function readEveryGetter(
  value: unknown,
  documented: (failure: unknown) => boolean = () => false,
  seen = new Set<unknown>(),
): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const element of value) readEveryGetter(element, documented, seen);
    return;
  }
  for (const key of Object.keys(value)) {
    readEveryGetter((value as Record<string, unknown>)[key], documented, seen);
  }
  let prototype = Object.getPrototypeOf(value) as object | null;
  while (prototype && prototype !== Object.prototype) {
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
      if (!descriptor.get) continue;
      let read: unknown;
      try {
        read = Reflect.get(value, key);
      } catch (failure) {
        if (!documented(failure)) throw failure;
        continue;
      }
      readEveryGetter(read, documented, seen);
    }
    prototype = Object.getPrototypeOf(prototype) as object | null;
  }
}
