// Names chosen by the page or a server become one plain entry of the cache directory, never a path.

/** The name used when nothing usable is left of the given one. */
export const fallbackFileName = 'download';

// C0 and C1 control characters, DEL included.
// eslint-disable-next-line no-control-regex -- they are what this removes
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/g;

/** The last path component of `name` without control characters; undefined when that is empty, "." or "..". */
export function safeBaseName(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  const base = name.replace(controlCharacters, '').split(/[/\\]/).pop()?.trim();
  if (!base || base === '.' || base === '..') return undefined;
  return base;
}

/** `name` as a safe cache entry, else `fallbackFileName`. */
export function cacheFileName(name: string): string {
  return safeBaseName(name) ?? fallbackFileName;
}
