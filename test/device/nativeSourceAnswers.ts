// What a native module's Kotlin source writes into its answers and rejections, read from the source
// under node_modules, and a check of a stand-in's answer against it.
import fs from 'node:fs';
import path from 'node:path';

const modules = path.resolve(__dirname, '../../node_modules');

export const readSource = (file: string) => fs.readFileSync(path.join(modules, file), 'utf8');

type Primitive = 'string' | 'number' | 'boolean';

export interface Field {
  readonly type: Primitive | Shape;
  /** The key may be left out of the answer. */
  readonly optional: boolean;
  /** The key may carry null. */
  readonly nullable: boolean;
}

export type Shape = Readonly<Record<string, Field>>;

const kotlinTypes: Readonly<Record<string, Primitive>> = {
  String: 'string',
  Boolean: 'boolean',
  Double: 'number',
  Float: 'number',
  Int: 'number',
  Long: 'number',
};

/** The `const val NAME = "value"` constants of a source. */
function constants(source: string): Map<string, string> {
  return new Map(
    [...source.matchAll(/const val (\w+)(?::\s*String)?\s*=\s*"([^"]*)"/g)].map((m) => [
      m[1] ?? '',
      m[2] ?? '',
    ]),
  );
}

/**
 * The keys a function fills into a WritableNativeMap with `map.putX(KEY, …)`; a put inside a `?.let {`
 * is optional, and putString takes a nullable value.
 */
export function writableMapShape(file: string, functionName: string): Shape {
  const source = readSource(file);
  const names = constants(source);
  const start = source.indexOf(`fun ${functionName}(`);
  if (start < 0) throw new Error(`${file} has no function ${functionName}`);
  const end = source.indexOf('\n    fun ', start + 1);
  const lines = source.slice(start, end < 0 ? undefined : end).split('\n');
  const shape: Record<string, Field> = {};
  lines.forEach((line, index) => {
    const put = /\bput(String|Double|Boolean|Int)\((\w+|"[^"]*"),/.exec(line);
    if (!put) return;
    const [, kind = '', key = ''] = put;
    const name = key.startsWith('"') ? key.slice(1, -1) : names.get(key);
    if (name === undefined) throw new Error(`${file}: no constant ${key}`);
    shape[name] = {
      type: kotlinTypes[kind] ?? 'string',
      optional: (lines[index - 1] ?? '').includes('?.let {'),
      nullable: kind === 'String',
    };
  });
  return shape;
}

/** An expo-modules Record class: every `@Field var name: Type` is a key, null where the type allows. */
export function recordShape(file: string, className: string): Shape {
  const source = readSource(file);
  const start = source.search(new RegExp(`class ${className}\\(`));
  if (start < 0) throw new Error(`${file} has no record ${className}`);
  const end = source.indexOf(') : Record', start);
  const shape: Record<string, Field> = {};
  for (const [, name = '', type = '', nullable] of source
    .slice(start, end)
    .matchAll(/@Field var (\w+): (\w+)(\?)?/g)) {
    shape[name] = {
      type: kotlinTypes[type] ?? recordShape(file, type),
      optional: false,
      nullable: nullable === '?',
    };
  }
  return shape;
}

export interface Rejection {
  readonly code: string;
  /** Absent where the source passes on another exception's message. */
  readonly message?: string;
}

/** Every `promise.reject(CODE, "message"…)` of a source, with its message where it is a literal. */
export function literalRejections(file: string): Rejection[] {
  const source = readSource(file);
  const names = constants(source);
  return [
    ...source.matchAll(/promise\.reject\(\s*("[^"]*"|\w+)\s*,\s*(?:"((?:[^"\\$]|\\.)*)"\s*[,)])?/g),
  ].flatMap(([, code = '', message]) => {
    const resolved = code.startsWith('"') ? code.slice(1, -1) : names.get(code);
    return resolved === undefined ? [] : [{ code: resolved, message }];
  });
}

/** The codes of `Name to "CODE"` entries: a map the module rejects with. */
export function mappedCodes(file: string, mapName: string): Set<string> {
  const source = readSource(file);
  const start = source.indexOf(`val ${mapName} = mapOf(`);
  if (start < 0) throw new Error(`${file} has no map ${mapName}`);
  const body = source.slice(start, source.indexOf('\n    )', start));
  return new Set([...body.matchAll(/ to "([^"]+)"/g)].map((m) => m[1] ?? ''));
}

/**
 * expo-modules-core's CodedException without a code: "ERR_" and the class name without "Exception",
 * in upper snake case; with each class's message literal.
 */
export function codedExceptions(file: string): Map<string, string> {
  const source = readSource(file);
  const codes = new Map<string, string>();
  for (const [, name = '', message = ''] of source.matchAll(
    /class (\w+)(?:\([^)]*\))?\s*:\s*CodedException\("([^"$]*)"/g,
  )) {
    const code = `ERR_${name
      .replace(/Exception$/, '')
      .replace(/(.)([A-Z])/g, '$1_$2')
      .toUpperCase()}`;
    codes.set(code, message);
  }
  return codes;
}

const typeOf = (value: unknown) => (value === null ? 'null' : typeof value);

/** How `answer` differs from what the source writes: keys it never writes, keys it always writes, types. */
export function shapeProblems(answer: unknown, shape: Shape, at = ''): string[] {
  if (typeof answer !== 'object' || answer === null) return [`${at || 'answer'} is ${typeOf(answer)}`];
  const entries = answer as Record<string, unknown>;
  const problems = Object.keys(entries)
    .filter((key) => !(key in shape))
    .map((key) => `${at}${key} is never written`);
  for (const [key, field] of Object.entries(shape)) {
    const value = entries[key];
    if (!(key in entries)) {
      if (!field.optional) problems.push(`${at}${key} is missing`);
    } else if (value === null) {
      if (!field.nullable) problems.push(`${at}${key} is null`);
    } else if (typeof field.type === 'string') {
      if (typeof value !== field.type) problems.push(`${at}${key} is ${typeOf(value)}, not ${field.type}`);
    } else {
      problems.push(...shapeProblems(value, field.type, `${at}${key}.`));
    }
  }
  return problems;
}
