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
 * that throws on a record the decoder accepted is a screen that fails to build.
 */
export function readEveryGetter(value: unknown, seen = new Set<unknown>()): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const element of value) readEveryGetter(element, seen);
    return;
  }
  for (const key of Object.keys(value)) readEveryGetter((value as Record<string, unknown>)[key], seen);
  for (
    let prototype = Object.getPrototypeOf(value) as object | null;
    prototype && prototype !== Object.prototype;
  ) {
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
      if (descriptor.get) readEveryGetter(Reflect.get(value, key), seen);
    }
    prototype = Object.getPrototypeOf(prototype) as object | null;
  }
}
