import type { SecureStore } from './types';

/** A secure store over a map the test can inspect; `failures` makes the next operations throw. */
export function createMemorySecureStore(
  entries: Map<string, string> = new Map(),
): SecureStore & { entries: Map<string, string>; failNext(error: Error): void } {
  let failure: Error | undefined;
  const check = () => {
    if (failure) {
      const error = failure;
      failure = undefined;
      throw error;
    }
  };
  return {
    entries,
    failNext: (error) => void (failure = error),
    async read(key) {
      check();
      return entries.get(key);
    },
    async write(key, value) {
      check();
      entries.set(key, value);
    },
    async delete(key) {
      check();
      entries.delete(key);
    },
  };
}
