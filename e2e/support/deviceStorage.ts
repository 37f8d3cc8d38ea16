// What the web build keeps on the "device": every file of the origin's private file system, local and
// session storage, every IndexedDB record and the cookies, as text a test can compare or search.
import type { BrowserContext, Page } from 'playwright-core';

export interface DeviceStorage {
  /** File path ("/documents/config-data.json") to its content decoded as UTF-8 (bytes kept as they are). */
  readonly files: Record<string, string>;
  readonly localStorage: Record<string, string>;
  readonly sessionStorage: Record<string, string>;
  /** "database/store/key" to the record written out as text (binary parts as Latin-1). */
  readonly indexedDB: Record<string, string>;
  readonly cookies: Record<string, string>;
}

// A text, not a function: the test's compiled helpers do not exist in the page.
const readScript = `(async () => {
  const bytesText = (bytes) => new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  const files = {};
  const walk = async (folder, prefix) => {
    for await (const [name, handle] of folder.entries()) {
      const path = prefix + '/' + name;
      if (handle.kind === 'directory') await walk(handle, path);
      else files[path] = bytesText(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    }
  };
  await walk(await navigator.storage.getDirectory(), '');
  const asText = (value) => {
    if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[CryptoKey ' + value.algorithm.name + ']';
    if (Array.isArray(value)) return '[' + value.map(asText).join(',') + ']';
    if (value && typeof value === 'object') return '{' + Object.entries(value).map(([k, v]) => k + ':' + asText(v)).join(',') + '}';
    return String(value);
  };
  const request = (run) => new Promise((resolve, reject) => { run.onsuccess = () => resolve(run.result); run.onerror = () => reject(run.error); });
  const indexed = {};
  for (const { name } of await indexedDB.databases()) {
    const database = await request(indexedDB.open(name));
    for (const store of Array.from(database.objectStoreNames)) {
      const objects = database.transaction(store).objectStore(store);
      const keys = await request(objects.getAllKeys());
      const values = await request(objects.getAll());
      keys.forEach((key, index) => { indexed[name + '/' + store + '/' + String(key)] = asText(values[index]); });
    }
    database.close();
  }
  return { files, localStorage: { ...localStorage }, sessionStorage: { ...sessionStorage }, indexedDB: indexed };
})()`;

export async function readDeviceStorage(
  page: Page,
  context: BrowserContext = page.context(),
): Promise<DeviceStorage> {
  const stored = (await page.evaluate(readScript)) as Omit<DeviceStorage, 'cookies'>;
  const cookies = Object.fromEntries(
    (await context.cookies(page.url())).map((cookie) => [cookie.name, cookie.value]),
  );
  return { ...stored, cookies };
}

/** Every place of `storage` where one of `secrets` appears as plain text, as "where: secret name". */
export function findSecrets(storage: DeviceStorage, secrets: Readonly<Record<string, string>>): string[] {
  const places: [string, string][] = [
    ...Object.entries(storage.files).map(([path, text]): [string, string] => [`file ${path}`, text]),
    ...Object.entries(storage.localStorage).map(([key, text]): [string, string] => [
      `localStorage ${key}`,
      `${key}=${text}`,
    ]),
    ...Object.entries(storage.sessionStorage).map(([key, text]): [string, string] => [
      `sessionStorage ${key}`,
      `${key}=${text}`,
    ]),
    ...Object.entries(storage.indexedDB).map(([key, text]): [string, string] => [
      `IndexedDB ${key}`,
      `${key}=${text}`,
    ]),
    ...Object.entries(storage.cookies).map(([key, text]): [string, string] => [
      `cookie ${key}`,
      `${key}=${text}`,
    ]),
  ];
  return findIn(places, secrets);
}

/** Every (place, secret) pair where the secret's text occurs in the place's text. */
export function findIn(
  places: readonly (readonly [where: string, text: string])[],
  secrets: Readonly<Record<string, string>>,
): string[] {
  const found: string[] = [];
  for (const [where, text] of places) {
    for (const [name, secret] of Object.entries(secrets)) {
      if (secret !== '' && text.includes(secret)) found.push(`${where}: ${name}`);
    }
  }
  return found;
}
