// Values are sealed with AES-GCM under a key the page can use but never read (non-extractable).
import type { SecureStore } from './types';

/** Where the sealed records and the key live (IndexedDB in the browser, a map in tests). */
export interface SealedRecords {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<Uint8Array | undefined>;
  put(name: string, sealed: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

const ivLength = 12;

export function createSealedSecureStore(records: SealedRecords, subtle: SubtleCrypto): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = () =>
    (keyPromise ??= (async () => {
      const existing = await records.getKey();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await records.putKey(created);
      return created;
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    }));
  // The record's name is bound into the seal, so a value moved to another key does not open.
  const aad = (name: string) => new TextEncoder().encode(name);
  // Opened values stay in this page's memory (where the tokens live anyway): the page asks for them on
  // every token request, and a database read with a decryption costs far more than the answer itself.
  const opened = new Map<string, string | undefined>();
  // Bumped by every write and delete, so a read that was in flight meanwhile does not cache a stale value.
  const versions = new Map<string, number>();
  const bump = (name: string) => versions.set(name, (versions.get(name) ?? 0) + 1);

  const open = async (name: string): Promise<string | undefined> => {
    const sealed = await records.get(name);
    if (!sealed || sealed.length <= ivLength) return undefined;
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, ivLength), additionalData: aad(name) },
        await key(),
        sealed.slice(ivLength),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A record that no longer opens (key lost, tampering) counts as absent.
      return undefined;
    }
  };

  return {
    async read(name) {
      if (opened.has(name)) return opened.get(name);
      const version = versions.get(name);
      const value = await open(name);
      if (versions.get(name) === version) opened.set(name, value);
      return value;
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const sealed = new Uint8Array(ivLength + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), ivLength);
      bump(name);
      opened.delete(name);
      await records.put(name, sealed);
      opened.set(name, value);
    },
    async delete(name) {
      bump(name);
      opened.delete(name);
      await records.delete(name);
      opened.set(name, undefined);
    },
  };
}
