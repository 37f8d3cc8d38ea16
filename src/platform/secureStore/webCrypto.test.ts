/*
 * Checks the sealed store with real Web Crypto over records in plain memory, which the tests can
 * read, move, alter or drop. A second store over the same records plays a later session: it shares
 * what is at rest but nothing the first one kept in memory.
 */
import { createSealedSecureStore, type SealedRecords } from './webCrypto';

function memoryRecords(): SealedRecords & { values: Map<string, Uint8Array>; keys: CryptoKey[] } {
  const values = new Map<string, Uint8Array>();
  const keys: CryptoKey[] = [];
  return {
    values,
    keys,
    // The first key stored is the one in use, so emptying the array is enough to lose it.
    getKey: async () => keys[0],
    putKey: async (key) => void keys.push(key),
    get: async (name) => values.get(name),
    put: async (name, sealed) => void values.set(name, sealed),
    delete: async (name) => void values.delete(name),
  };
}

const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJwYXRpZW50In0.c2ln';

it('keeps values sealed under one non-extractable key, and reads them back in a later session', async () => {
  const records = memoryRecords();
  const store = createSealedSecureStore(records, crypto.subtle);
  await store.write('accessToken', token);
  await store.write('idToken', 'id');

  // latin1 turns each byte into one character, so any plain piece of the token would be found by
  // the search.
  const sealed = Buffer.from(records.values.get('accessToken') ?? []).toString('latin1');
  expect(sealed).not.toContain('eyJ');
  // Two writes have happened, so the second reused the key the first one created.
  expect(records.keys).toHaveLength(1);
  expect(records.keys[0]?.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', records.keys[0] as CryptoKey)).rejects.toThrow();

  const later = createSealedSecureStore(records, crypto.subtle);
  expect(await later.read('accessToken')).toBe(token);
  await later.delete('accessToken');
  expect(await later.read('accessToken')).toBeUndefined();
});

it('a tampered value, one moved to another name, or one sealed under a lost key reads as absent', async () => {
  const records = memoryRecords();
  const store = createSealedSecureStore(records, crypto.subtle);
  await store.write('refreshToken', 'r-1');
  const sealed = records.values.get('refreshToken') as Uint8Array;

  // Each read opens what is at rest, as the next session would.
  const nextSession = () => createSealedSecureStore(records, crypto.subtle);
  // The bytes are intact and the key is right; only the name differs, and that alone must keep the
  // value from opening.
  records.values.set('accessToken', sealed);
  expect(await nextSession().read('accessToken')).toBeUndefined();

  const tampered = sealed.slice();
  // Flips the lowest bit of the last byte. Web Crypto puts the GCM tag at the end, so
  // authentication fails.
  tampered[tampered.length - 1] = (tampered[tampered.length - 1] ?? 0) ^ 1;
  records.values.set('refreshToken', tampered);
  expect(await nextSession().read('refreshToken')).toBeUndefined();

  records.values.set('refreshToken', sealed);
  // With no key at rest the next store generates its own, which cannot open the old record.
  records.keys.length = 0;
  expect(await createSealedSecureStore(records, crypto.subtle).read('refreshToken')).toBeUndefined();
});

it('answers repeated reads from memory, and a read in flight during a write never brings back the old value', async () => {
  const records = memoryRecords();
  await createSealedSecureStore(records, crypto.subtle).write('refreshToken', 'r-1');
  const store = createSealedSecureStore(records, crypto.subtle);
  expect(await store.read('refreshToken')).toBe('r-1');
  // Taking the record away behind the store's back proves that the next read is answered from
  // memory.
  records.values.delete('refreshToken');
  expect(await store.read('refreshToken')).toBe('r-1');

  await createSealedSecureStore(records, crypto.subtle).write('refreshToken', 'r-1');
  const other = createSealedSecureStore(records, crypto.subtle);
  // Not awaited, so the read has already fetched the old record when the write begins. If it ends
  // after the write's version bump, it does not cache r-1; if it ends before, the write drops the
  // cached r-1. Either way the next read gives r-2.
  const stale = other.read('refreshToken');
  await other.write('refreshToken', 'r-2');
  expect(await stale).toBe('r-1');
  expect(await other.read('refreshToken')).toBe('r-2');
  await other.delete('refreshToken');
  expect(await other.read('refreshToken')).toBeUndefined();
});
