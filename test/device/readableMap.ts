// A JavaScript object as the Android side reads it after the bridge: react-native's ReadableNativeMap.
// Bridged numbers are doubles; a key whose value is undefined does not cross.

export class NoSuchKeyException extends Error {
  override name = 'NoSuchKeyException';
}

export class UnexpectedNativeTypeException extends Error {
  override name = 'UnexpectedNativeTypeException';
}

type NativeType = 'boolean' | 'number' | 'string';

export interface ReadableMap {
  hasKey(name: string): boolean;
  /** Null for a missing or null key. */
  getString(name: string): string | null;
  /** Throws for a missing key, as the getters without a default do. */
  getBoolean(name: string): boolean;
  getDouble(name: string): number;
  getInt(name: string): number;
  toHashMap(): Record<string, unknown>;
}

export function readableMap(source: Readonly<Record<string, unknown>>): ReadableMap {
  const local = new Map(Object.entries(source).filter(([, value]) => value !== undefined));
  const checked = (name: string, value: unknown, type: NativeType) => {
    if (typeof value !== type) {
      throw new UnexpectedNativeTypeException(`Value for ${name} cannot be cast to ${type}`);
    }
    return value;
  };
  const required = (name: string, type: NativeType) => {
    if (!local.has(name)) throw new NoSuchKeyException(name);
    const value = local.get(name);
    if (value === null) throw new Error(`Value for ${name} is null`);
    return checked(name, value, type);
  };
  return {
    hasKey: (name) => local.has(name),
    getString(name) {
      const value = local.get(name);
      return value === undefined || value === null ? null : (checked(name, value, 'string') as string);
    },
    getBoolean: (name) => required(name, 'boolean') as boolean,
    getDouble: (name) => required(name, 'number') as number,
    getInt: (name) => Math.trunc(required(name, 'number') as number),
    toHashMap: () => Object.fromEntries(local),
  };
}
