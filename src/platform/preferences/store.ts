import { type PreferencesBackend, PreferencesReadError, type PreferencesStore } from './types';

type Stored = boolean | number | string;

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** What could be read; a failed read leaves the defaults (absent values) and says why. */
async function load(
  backend: PreferencesBackend,
): Promise<{ entries: ReadonlyMap<string, string>; failure: unknown }> {
  try {
    return { entries: await backend.loadAll(), failure: undefined };
  } catch (failure) {
    return { entries: failure instanceof PreferencesReadError ? failure.readable : new Map(), failure };
  }
}

/**
 * The in-memory view every platform shares; the backend only persists. Opening never fails: the first
 * screen must appear even when the stored preferences cannot be read.
 */
export async function openPreferencesStore(backend: PreferencesBackend): Promise<PreferencesStore> {
  const values = new Map<string, Stored>();
  const { entries, failure } = await load(backend);
  for (const [key, text] of entries) {
    const value = decode(text);
    if (value !== undefined) values.set(key, value);
  }
  const set = (key: string, value: Stored): Promise<void> => {
    values.set(key, value);
    return backend.write(key, JSON.stringify(value));
  };
  const read = <T extends Stored>(key: string, kind: string): T | undefined => {
    const value = values.get(key);
    return typeof value === kind ? (value as T) : undefined;
  };
  return {
    getBool: (key) => read<boolean>(key, 'boolean'),
    getInt: (key) => {
      const value = read<number>(key, 'number');
      return value !== undefined && Number.isInteger(value) ? value : undefined;
    },
    getString: (key) => read<string>(key, 'string'),
    setBool: set,
    setInt: (key, value) => set(key, Math.trunc(value)),
    setString: set,
    remove: (key) => {
      values.delete(key);
      return backend.remove(key);
    },
    loadFailure: failure,
  };
}
