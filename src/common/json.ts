// JSON from outside (content answers, cached files, page messages) and the checks every decoder shares.

export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: Json | undefined;
}

/** The text is not JSON, or not the JSON object expected; a failure the caller is expected to handle. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/**
 * A member of the wrong type (or a required one missing) in an answer, a cached file, a page message or a
 * record: the sender's programming error, as a failed cast would be, so it keeps the name TypeError.
 */
export class JsonTypeError extends TypeError {}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The kind of value only: a page message may carry an address or a token.
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function typeError(where: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

/** Decodes `text` as JSON that must be an object. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new JsonFormatError(error instanceof Error ? error.message : String(error));
  }
  if (!isJsonObject(value)) throw new JsonFormatError(`Expected a JSON object, got ${describe(value)}`);
  return value;
}

export function asObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw typeError(where, 'an object', value);
  return value;
}

/** One kind of member value: its name in messages and its test. */
interface Kind<T> {
  readonly name: string;
  readonly test: (value: unknown) => value is T;
}

export const text: Kind<string> = { name: 'a text', test: (v): v is string => typeof v === 'string' };
export const integer: Kind<number> = { name: 'an integer', test: (v): v is number => Number.isInteger(v) };
export const truth: Kind<boolean> = {
  name: 'a truth value',
  test: (v): v is boolean => typeof v === 'boolean',
};
export const object: Kind<JsonObject> = { name: 'an object', test: isJsonObject };
export const list: Kind<readonly Json[]> = {
  name: 'a list',
  test: (v): v is readonly Json[] => Array.isArray(v),
};

/** The member, or none when it is missing or null; fails when it is present with another type. */
export function optional<T>(from: JsonObject, key: string, kind: Kind<T>, where: string): T | undefined {
  const value = from[key];
  if (value === undefined || value === null) return undefined;
  if (!kind.test(value)) throw typeError(`${where}.${key}`, kind.name, value);
  return value;
}

export function required<T>(from: JsonObject, key: string, kind: Kind<T>, where: string): T {
  const value = optional(from, key, kind, where);
  if (value === undefined) throw new JsonTypeError(`${where}.${key}: required member is missing`);
  return value;
}

/** Converts a present member with `convert`; none when it is missing or null. */
export function optionalWith<T>(
  from: JsonObject,
  key: string,
  convert: (value: JsonObject, where: string) => T,
  where: string,
): T | undefined {
  const value = optional(from, key, object, where);
  return value === undefined ? undefined : convert(value, `${where}.${key}`);
}

/** Every element of a list member converted; none when the member is missing or null. */
export function optionalListOf<T>(
  from: JsonObject,
  key: string,
  convert: (value: JsonObject, where: string) => T,
  where: string,
): T[] | undefined {
  const values = optional(from, key, list, where);
  return values?.map((value, index) =>
    convert(asObject(value, `${where}.${key}[${index}]`), `${where}.${key}[${index}]`),
  );
}
