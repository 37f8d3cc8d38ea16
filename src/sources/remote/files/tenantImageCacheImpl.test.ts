/*
 * Runs the image cache against a real local HTTP server and an in-memory file store, so status
 * handling, headers and file writes are exercised together. Each test builds its own cache and
 * store through a helper, calls the download, then checks the stored bytes and file names. The
 * server and its record of conditional requests are shared by the whole suite, so the conditional
 * tests reset that record before they run. Failures show up as an unchanged old image, because a
 * download resolves to false instead of rejecting.
 */
import { DataHolder } from '@/domain/dataHolder';
import { createMemoryFileStore, type MemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { type LocalServer, startLocalServer } from '@test/localServer';

import { TenantImageCacheImpl } from './tenantImageCacheImpl';

describe('TenantImageCacheImpl', () => {
  let server: LocalServer;
  let origin: string;
  // The image at /tagged.svg: its version, and the validators each request for it carried.
  const tagged = { version: 1, asked: [] as { etag?: string; since?: string }[] };
  // Stays the same for both versions of the image, so only the etag tells version 1 from version
  // 2.
  const taggedModified = 'Tue, 05 Jan 2026 09:00:00 GMT';

  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      // A service that never answers.
      if (request.url === '/hang.svg') return;
      if (request.url === '/tagged.svg') {
        const etag = `"v${tagged.version}"`;
        const { 'if-none-match': asked, 'if-modified-since': since } = request.headers;
        // An absent header adds no key, so a request without validators is recorded as an empty
        // object.
        tagged.asked.push({ ...(asked ? { etag: asked } : {}), ...(since ? { since } : {}) });
        const headers = { etag, 'last-modified': taggedModified };
        // Only the etag decides: a request carrying "v1" gets a bodiless 304 while the version is
        // 1, and a full 200 once it is 2.
        if (asked === etag) response.writeHead(304, headers).end();
        else response.writeHead(200, headers).end(`<svg>v${tagged.version}</svg>`);
        return;
      }
      if (request.url === '/good.svg') response.writeHead(200).end('<svg>new</svg>');
      else if (request.url === '/moved.svg') response.writeHead(302, { location: '/good.svg' }).end('moved');
      else response.writeHead(500).end('<html>error page</html>');
    });
    origin = server.origin;
  });
  afterAll(() => server.close());

  // The store starts with an old image but no validators file, so the first download through it is
  // unconditional. Leaving out the timeout keeps the cache's own default.
  function manager(timeoutMs?: number) {
    const store = createMemoryFileStore(
      new Map([['/documents/logo.svg', new TextEncoder().encode('<svg>old</svg>')]]),
    );
    const dataHolder = new DataHolder();
    // Needed by lookups by name only; downloads take their directory as an argument.
    dataHolder.localPath = '/documents';
    const files = new TenantImageCacheImpl(store, dataHolder, () => new HttpClient({ fetch }), {
      allowCleartext: true,
      timeoutMs,
    });
    // Reads the store's bytes directly, so the text the cache remembers in memory cannot hide a
    // wrong file.
    const text = () => new TextDecoder().decode(store.files.get('/documents/logo.svg'));
    return { files, store, text };
  }

  it.each([
    ['a 2xx answer replaces the file', '/good.svg', '<svg>new</svg>'],
    ['an error page never replaces a good image', '/broken.svg', '<svg>old</svg>'],
    ['a redirect is not followed and replaces nothing', '/moved.svg', '<svg>old</svg>'],
  ])('%s', async (_name, address, expected) => {
    const { files, store, text } = manager();
    await files.downloadFile(`${origin}${address}`, 'logo.svg', '/documents');
    expect(text()).toBe(expected);
    // The exact list of names also shows that no partial file stays behind. No validators file
    // appears either, as /good.svg sends neither an etag nor a last-modified header.
    expect([...store.files.keys()]).toEqual(['/documents/logo.svg']);
  });

  it('gives up a download that never answers and keeps the previous file', async () => {
    // Aborts after 50 ms, so the test need not wait for the default of 5 seconds.
    const { files, store, text } = manager(50);
    await files.downloadFile(`${origin}/hang.svg`, 'logo.svg', '/documents');
    expect(text()).toBe('<svg>old</svg>');
    expect([...store.files.keys()]).toEqual(['/documents/logo.svg']);
  });

  it('drops every failure: no address, no directory, no connection, a failed write', async () => {
    const { files, store, text } = manager();
    await files.downloadFile(undefined, 'logo.svg', '/documents');
    await files.downloadFile(`${origin}/good.svg`, 'logo.svg', undefined);
    await files.downloadFile('http://127.0.0.1:9/x.svg', 'logo.svg', '/documents');
    // Set just before the last download, so the earlier three fail for their own reasons and not
    // because of the store.
    store.failWritesTo('.part');
    await files.downloadFile(`${origin}/good.svg`, 'logo.svg', '/documents');
    expect(text()).toBe('<svg>old</svg>');
    expect([...store.files.keys()]).toEqual(['/documents/logo.svg']);
  });

  // An address that already starts with "https:", or with "http:" when cleartext is on, is kept;
  // otherwise "https:" is put in front of the whole string, which turns "//images.example/a.svg"
  // into a full address.
  it.each([
    ['//images.example/a.svg', false, 'https://images.example/a.svg'],
    ['https://images.example/a.svg', false, 'https://images.example/a.svg'],
    ['http://127.0.0.1:8080/a.svg', true, 'http://127.0.0.1:8080/a.svg'],
    ['http://images.example/a.svg', false, 'https:http://images.example/a.svg'],
  ])('fetches %s (cleartext %s) at %s', (url, allowCleartext, expected) => {
    const files = new TenantImageCacheImpl(
      createMemoryFileStore(),
      new DataHolder(),
      () => new HttpClient({ fetch }),
      {
        allowCleartext,
      },
    );
    expect(files.addressOf(url)).toBe(expected);
  });

  describe('conditional downloads', () => {
    // The server closure reads this same object, so resetting it makes the indexes into the
    // recorded requests count from each test's own first download.
    beforeEach(() => {
      tagged.version = 1;
      tagged.asked = [];
    });
    const download = (files: TenantImageCacheImpl) =>
      files.downloadFile(`${origin}/tagged.svg`, 'logo.svg', '/documents');

    it('an unchanged image costs no body and no write; a changed one replaces the copy', async () => {
      const { files, store, text } = manager();
      await expect(download(files)).resolves.toBe(true);
      // The spies go in after the first download, whose writes are expected; from here on a single
      // write would fail the check.
      const writes = [
        jest.spyOn(store, 'writeBytes'),
        jest.spyOn(store, 'writeText'),
        jest.spyOn(store, 'rename'),
        jest.spyOn(store, 'delete'),
      ];
      // A 304 lies outside 200 to 299, so the download reports false and leaves both the copy and
      // its validators alone.
      await expect(download(files)).resolves.toBe(false);
      expect(tagged.asked[1]).toEqual({ etag: '"v1"', since: taggedModified });
      for (const write of writes) expect(write).not.toHaveBeenCalled();
      expect(text()).toBe('<svg>v1</svg>');
      tagged.version = 2;
      await expect(download(files)).resolves.toBe(true);
      expect(text()).toBe('<svg>v2</svg>');
      // This fourth request proves that the validators were replaced along with the image: it
      // carries "v2", where the third still carried "v1".
      await download(files);
      expect(tagged.asked[3]).toEqual({ etag: '"v2"', since: taggedModified });
    });

    // Each case spoils the stored state in a different way: without the copy the validators file
    // is not even read, broken JSON throws while parsing, and a value with line breaks is dropped
    // before it can become a header.
    it.each([
      ['the copy is gone', (store: MemoryFileStore) => store.files.delete('/documents/logo.svg')],
      [
        'the stored validators are not JSON',
        (store: MemoryFileStore) =>
          store.files.set('/documents/logo.svg.validators.json', new TextEncoder().encode('{"etag":')),
      ],
      [
        'a stored validator would break the header',
        (store: MemoryFileStore) =>
          store.files.set(
            '/documents/logo.svg.validators.json',
            new TextEncoder().encode(JSON.stringify({ etag: '"v1"\r\nx-evil: 1' })),
          ),
      ],
    ])('asks without validators when %s, and gets the whole image', async (_case, damage) => {
      const { files, store, text } = manager();
      await download(files);
      damage(store);
      await expect(download(files)).resolves.toBe(true);
      // The version is still 1, so sending the stored etag would have brought a 304 and a false
      // result; the empty record and the full download belong together.
      expect(tagged.asked[1]).toEqual({});
      expect(text()).toBe('<svg>v1</svg>');
    });

    it('a copy whose new version failed to be written is never taken for that version', async () => {
      const { files, store, text } = manager();
      await download(files);
      tagged.version = 2;
      // The old validators are deleted before the new body is written, so this failure leaves
      // version 1 with none. The next request is then unconditional and fetches version 2; had
      // "v2" been stored already, a 304 would have kept the old image in place.
      store.failWritesTo('.part');
      await expect(download(files)).resolves.toBe(false);
      expect(text()).toBe('<svg>v1</svg>');
      store.failWritesTo(undefined);
      await expect(download(files)).resolves.toBe(true);
      expect(text()).toBe('<svg>v2</svg>');
    });
  });

  // Nothing was downloaded here, so no text is remembered and the lookup has to go to the store.
  it('finds a downloaded file by name in the documents directory', async () => {
    const { files } = manager();
    const found = await files.getLocalFile('logo.svg');
    expect(found?.path).toBe('/documents/logo.svg');
    await expect(found?.readText()).resolves.toBe('<svg>old</svg>');
    await expect(files.getLocalFile('landing.svg')).resolves.toBeUndefined();
    // No directory is assigned to this data holder and its store is empty, so the lookup yields
    // undefined instead of failing.
    await expect(
      new TenantImageCacheImpl(
        createMemoryFileStore(),
        new DataHolder(),
        () => new HttpClient({ fetch }),
      ).getLocalFile('logo.svg'),
    ).resolves.toBeUndefined();
  });
});
