// Names chosen by the page or a server become one plain entry of the cache directory, never a path.

/** The name used when nothing usable is left of the given one. */
const fallbackFileName = 'download';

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

// Inside an unquoted parameter value: "=" and then neither a quote nor the next ";".
const inUnquotedValue = /=[^";]*$/;
// What begins a second value: a disposition type, then its parameters or the end.
const startsDisposition = /^\s*(?:inline|attachment|form-data)\s*(?:;|,|$)/i;

/**
 * The values of a header that HTTP clients hand over joined with ", " when it was sent more than once. A
 * comma outside quoted strings separates two values, except inside an unquoted parameter value
 * (`filename=a, b.pdf`, which servers send), where only a following disposition type starts a new one.
 */
export function dispositionValues(header: string | readonly string[]): readonly string[] {
  const joined = typeof header === 'string' ? [header] : header;
  return joined.flatMap((text) => {
    const values: string[] = [];
    let current = '';
    let quoted = false;
    for (let index = 0; index < text.length; index += 1) {
      const character = text[index] as string;
      if (quoted && character === '\\') {
        current += character + (text[index + 1] ?? '');
        index += 1;
        continue;
      }
      if (character === '"') quoted = !quoted;
      const separates =
        character === ',' &&
        !quoted &&
        (!inUnquotedValue.test(current) || startsDisposition.test(text.slice(index + 1)));
      if (separates) {
        values.push(current);
        current = '';
      } else current += character;
    }
    values.push(current);
    return values.map((value) => value.trim()).filter((value) => value !== '');
  });
}
