// @react-native-async-storage/async-storage 2's native module as its Android side behaves
// (AsyncStorageModule.java, ReactDatabaseSupplier.java): one SQLite table of string rows, answered through
// callbacks from a background executor. Its limits are the device's: a read that takes in a row over the
// 2 MB CursorWindow fails as a whole, and a write that would grow the database past its 6 MB cap fails
// and rolls the whole batch back.

type ErrorMap = { message: string };
type Callback = (error?: ErrorMap | null, result?: unknown) => void;

const cursorWindowBytes = 2 * 1024 * 1024;
const databaseBytes = 6 * 1024 * 1024;

const utf8Length = (text: string) => Buffer.byteLength(text, 'utf8');
const rowBytes = (key: string, value: string) => utf8Length(key) + utf8Length(value);

const fresh = () => ({ rows: new Map<string, string>() });

export const asyncStorageDevice = {
  ...fresh(),
  reset() {
    Object.assign(asyncStorageDevice, fresh());
  },
};

/** GuardedAsyncTask: the callback comes later, never during the call. */
const later = (work: () => void) => void Promise.resolve().then(work);

const fail = (message: string): ErrorMap => ({ message });

function stored(rows: ReadonlyMap<string, string>): number {
  let total = 0;
  for (const [key, value] of rows) total += rowBytes(key, value);
  return total;
}

export const asyncStorageModule = {
  multiGet(keys: readonly string[], callback: Callback) {
    later(() => {
      const found: [string, string | null][] = [];
      for (const key of keys) {
        const value = asyncStorageDevice.rows.get(key);
        if (value !== undefined && rowBytes(key, value) > cursorWindowBytes) {
          callback(
            fail(`Row too big to fit into CursorWindow requiredPos=0, totalRows=${keys.length}`),
            null,
          );
          return;
        }
        found.push([key, value ?? null]);
      }
      callback(null, found);
    });
  },
  multiSet(pairs: readonly (readonly [string, string])[], callback: Callback) {
    later(() => {
      const next = new Map(asyncStorageDevice.rows);
      for (const [key, value] of pairs) next.set(key, value);
      if (stored(next) > databaseBytes) {
        callback(fail('database or disk is full (code 13 SQLITE_FULL)'));
        return;
      }
      asyncStorageDevice.rows = next;
      callback();
    });
  },
  multiRemove(keys: readonly string[], callback: Callback) {
    later(() => {
      for (const key of keys) asyncStorageDevice.rows.delete(key);
      callback();
    });
  },
  clear(callback: Callback) {
    later(() => {
      asyncStorageDevice.rows.clear();
      callback();
    });
  },
  getAllKeys(callback: Callback) {
    later(() => callback(null, [...asyncStorageDevice.rows.keys()]));
  },
};
