// The app's private storage as expo-file-system 56's legacy Android module sees it
// (FileSystemLegacyModule.kt): addresses are read with Uri.parse (decoded path), a move is
// java.io.File.renameTo (it needs the target's directory), and mkdir without intermediates needs the parent.

export const appData = '/data/user/0/com.kivora.patient';

const fresh = () => ({
  files: new Map<string, Uint8Array>(),
  /** Bytes read from other apps' content providers. */
  providerBytesRead: 0,
  directories: new Set<string>([
    '/',
    '/data',
    '/data/user',
    '/data/user/0',
    appData,
    `${appData}/files`,
    `${appData}/cache`,
  ]),
});

/** What other apps' content providers serve, by address (the document picker registers its picks here). */
export const contentProviders = new Map<string, Uint8Array>();

export const disk = {
  ...fresh(),
  reset() {
    Object.assign(disk, fresh());
    contentProviders.clear();
  },
  write(path: string, bytes: Uint8Array) {
    disk.directories.add(parentOf(path));
    disk.files.set(path, bytes);
  },
};

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/** Uri.parse(address).path for a file address. */
export function pathOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'file:') throw new Error(`Unsupported scheme for location '${address}'.`);
  return decodeURIComponent(url.pathname);
}

export const fileSystemModule = {
  documentDirectory: `file://${appData}/files/`,
  cacheDirectory: `file://${appData}/cache/`,
  async getInfoAsync(address: string) {
    const path = pathOf(address);
    const bytes = disk.files.get(path);
    if (bytes) return { exists: true, isDirectory: false, uri: address, size: bytes.length };
    if (disk.directories.has(path)) return { exists: true, isDirectory: true, uri: address };
    return { exists: false, isDirectory: false, uri: address };
  },
  async makeDirectoryAsync(address: string, options: { intermediates?: boolean }) {
    const path = pathOf(address).replace(/\/+$/, '');
    if (disk.directories.has(path)) {
      if (options.intermediates) return;
      throw new Error(`Directory '${address}' could not be created or already exists.`);
    }
    if (!options.intermediates && !disk.directories.has(parentOf(path))) {
      throw new Error(`Directory '${address}' could not be created or already exists.`);
    }
    for (let at = path; at && !disk.directories.has(at); at = parentOf(at)) disk.directories.add(at);
  },
  async readAsStringAsync(
    address: string,
    options: { encoding?: string; position?: number; length?: number },
  ) {
    const bytes = disk.files.get(pathOf(address));
    if (!bytes) throw new Error(`File '${address}' could not be read.`);
    if (options.encoding !== 'base64') return Buffer.from(bytes).toString('utf8');
    // With both position and length: skip, then one read of at most length bytes.
    const part =
      options.position !== undefined && options.length !== undefined
        ? bytes.subarray(options.position, options.position + options.length)
        : bytes;
    return Buffer.from(part).toString('base64');
  },
  async writeAsStringAsync(address: string, text: string, options: { encoding?: string }) {
    const path = pathOf(address);
    if (!disk.directories.has(parentOf(path))) throw new Error(`File '${address}' could not be written.`);
    disk.files.set(
      path,
      new Uint8Array(Buffer.from(text, options.encoding === 'base64' ? 'base64' : 'utf8')),
    );
  },
  async deleteAsync(address: string, options: { idempotent?: boolean }) {
    const path = pathOf(address);
    if (!disk.files.delete(path) && !options.idempotent) {
      throw new Error(`File '${address}' could not be deleted because it could not be found`);
    }
  },
  /** FileProvider's address of a file in the app's storage. */
  async getContentUriAsync(address: string) {
    const path = pathOf(address);
    if (!path.startsWith(`${appData}/`))
      throw new Error(`Failed to find configured root that contains ${path}`);
    return `content://com.kivora.patient.FileSystemFileProvider/root${encodeURI(path)}`;
  },
  /** A content address is opened with the ContentResolver (the picker's provider); the target must be a file. */
  async copyAsync({ from, to }: { from: string; to: string }) {
    const bytes = from.startsWith('content:') ? contentProviders.get(from) : disk.files.get(pathOf(from));
    const target = pathOf(to);
    if (!bytes) throw new Error(`File '${from}' could not be copied to '${to}'.`);
    if (!disk.directories.has(parentOf(target))) throw new Error(`${target}: open failed: ENOENT`);
    if (from.startsWith('content:')) disk.providerBytesRead += bytes.length;
    disk.files.set(target, Uint8Array.from(bytes));
  },
  async moveAsync({ from, to }: { from: string; to: string }) {
    const source = pathOf(from);
    const target = pathOf(to);
    const bytes = disk.files.get(source);
    if (!bytes || !disk.directories.has(parentOf(target))) {
      throw new Error(`File '${from}' could not be moved to '${to}'`);
    }
    disk.files.delete(source);
    disk.files.set(target, bytes);
  },
};
