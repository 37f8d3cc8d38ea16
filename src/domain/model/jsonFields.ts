// Decoding of JSON texts that arrive from outside (page messages, file answers): one place for the rules.

/** The text is not JSON, or not the JSON object expected; a failure the caller is expected to handle. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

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

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A key of the wrong type is the sender's programming error, as a failed cast would be: TypeError.
function wrongType(record: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${record}: "${key}" must be ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export function requiredString(json: JsonObject, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrongType(record, key, 'a string', value);
  return value;
}

/** Null and an absent key both give undefined. */
export function optionalString(json: JsonObject, key: string, record: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(record, key, 'a string or null', value);
  return value;
}

export function requiredBoolean(json: JsonObject, key: string, record: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw wrongType(record, key, 'a boolean', value);
  return value;
}

export function optionalBoolean(json: JsonObject, key: string, record: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(record, key, 'a boolean or null', value);
  return value;
}
