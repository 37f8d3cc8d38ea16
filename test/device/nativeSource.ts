// Reads what a library's Android side writes, from its Java/Kotlin source under node_modules, so a
// stand-in can be held to exactly those keys and types.
import fs from 'node:fs';
import path from 'node:path';

const modules = path.resolve(__dirname, '../../node_modules');

/** The JavaScript type a value written with a WritableMap setter arrives as. */
export type BridgedType = 'array' | 'boolean' | 'null' | 'number' | 'object' | 'string';

const setterTypes: Record<string, BridgedType> = {
  putArray: 'array',
  putBoolean: 'boolean',
  putDouble: 'number',
  putInt: 'number',
  putLong: 'number',
  putMap: 'object',
  putNull: 'null',
  putString: 'string',
};

export function readNativeSource(file: string): string {
  return fs.readFileSync(path.join(modules, file), 'utf8');
}

/**
 * The body of the first method or function whose declaration matches `declaration` (text up to its
 * opening brace), braces balanced. Throws when there is none, so a renamed method fails loudly.
 */
export function methodBody(source: string, declaration: RegExp): string {
  const match = declaration.exec(source);
  if (!match) throw new Error(`No declaration matches ${String(declaration)}`);
  const open = source.indexOf('{', match.index + match[0].length - 1);
  if (open < 0) throw new Error(`The declaration ${String(declaration)} has no body`);
  let depth = 0;
  for (let index = open; index < source.length; index += 1) {
    const char = source[index];
    if (char === '{') depth += 1;
    else if (char === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, index);
    }
  }
  throw new Error(`The body of ${String(declaration)} does not close`);
}

/** The keys a piece of source writes with `putString("key", …)` and friends, with their bridged types. */
export function writtenKeys(body: string): Record<string, BridgedType> {
  const keys: Record<string, BridgedType> = {};
  for (const match of body.matchAll(/\.(put[A-Z]\w*)\(\s*"([^"]+)"/g)) {
    const [, setter = '', key = ''] = match;
    const type = setterTypes[setter];
    if (!type) throw new Error(`Unknown setter ${setter} for "${key}"`);
    keys[key] = type;
  }
  return keys;
}

/** The keys and types of a value as it crossed the bridge; a Java null string arrives as null. */
export function bridgedShape(value: Record<string, unknown>): Record<string, BridgedType> {
  return Object.fromEntries(
    Object.entries(value).map(([key, item]): [string, BridgedType] => {
      if (item === null) return [key, 'null'];
      if (Array.isArray(item)) return [key, 'array'];
      return [key, typeof item as BridgedType];
    }),
  );
}

/** Compares a sent shape with a written one: a null may stand where the source writes a string. */
export function shapeDifferences(
  sent: Record<string, BridgedType>,
  written: Record<string, BridgedType>,
): string[] {
  const differences: string[] = [];
  for (const [key, type] of Object.entries(sent)) {
    const expected = written[key];
    if (!expected) differences.push(`sends "${key}", which the source never writes`);
    else if (type !== expected && !(type === 'null' && expected === 'string')) {
      differences.push(`sends "${key}" as ${type}, the source writes ${expected}`);
    }
  }
  for (const key of Object.keys(written)) {
    if (!(key in sent)) differences.push(`omits "${key}", which the source always writes`);
  }
  return differences;
}
