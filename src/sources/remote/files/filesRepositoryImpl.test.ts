/*
 * Drives the files repository through a real HTTP client against a local server, with a memory
 * store in place of the cache directory. The tests compare three records: the requests the server
 * saw, the files in the store and the lines logged. `answer` fills the shared `seen` list and a
 * plain `setUp` empties it, so each test calls `setUp` before it sends anything. Later groups
 * cover the end of a session, refused addresses and the interactor that opens what the repository
 * fetched.
 */
import { type IncomingMessage, type ServerResponse } from 'node:http';

import { setDeviceLogSink } from '@/common/deviceLog';
import { FilesInteractorImpl, NoFileToOpenError } from '@/domain/interactors/filesInteractorImpl';
import { DownloadEntity } from '@/domain/model/downloadEntity';
import type { LoggingRepository } from '@/domain/repositories/loggingRepository';
import { createMemoryFileOpener } from '@/platform/fileOpener/memory';
import { createMemoryFileStore, type MemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { type LocalServer, startLocalServer } from '@test/localServer';

import { DownloadedFiles } from './downloadedFiles';
import { FilesRepositoryImpl, type FilesRepositoryOptions, tokenOriginsOf } from './filesRepositoryImpl';

/**
 * Some routes append a suffix to this body, so that a test can tell which route a stored file came
 * from.
 */
const pdf = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n';

interface Seen {
  readonly path: string;
  readonly authorization: string | undefined;
}

/**
 * One list for the whole file, because the server is started once and outlives the single test.
 */
const seen: Seen[] = [];
/** Answers held back until the test lets them go. */
let releaseSlow: () => void = () => undefined;

/**
 * Records the request before choosing a route, so a path that is unknown or held back still shows
 * up in `seen`.
 */
function answer(request: IncomingMessage, response: ServerResponse): void {
  const path = request.url ?? '/';
  seen.push({ path, authorization: request.headers.authorization });
  const send = (status: number, body: string, headers: Record<string, string> = {}) => {
    response.writeHead(status, { 'content-type': 'application/pdf', ...headers });
    response.end(body);
  };
  if (path === '/files/report')
    send(200, pdf, { 'content-disposition': 'attachment; filename="Report 2024.pdf"' });
  else if (path === '/files/12345') send(200, `${pdf}12345`);
  else if (path === '/files/hostile')
    send(200, pdf, { 'content-disposition': 'attachment; filename="../../documents/config-data.json"' });
  else if (path === '/files/twice') {
    // An array makes Node send the header as two separate lines, and `writeHead` in `send` keeps
    // headers that were set earlier.
    response.setHeader('content-disposition', [
      'attachment; filename="a.pdf"',
      'attachment; filename="b.pdf"',
    ]);
    send(200, pdf);
  } else if (path === '/files/unquoted')
    send(200, pdf, { 'content-disposition': 'attachment; filename=a, b.pdf' });
  else if (path === '/files/upper')
    send(200, pdf, { 'content-disposition': 'attachment; FILENAME="upper.pdf"' });
  else if (path === '/secure/visit-summary')
    send(request.headers.authorization === 'Bearer token-abc' ? 200 : 401, 'secure');
  else if (path === '/files/slow') {
    // Stores the reply and does not send it: the request stays open until a test calls
    // `releaseSlow`.
    releaseSlow = () => send(200, `${pdf}slow`);
  } else if (path === '/files/moved') send(302, 'moved', { location: '/files/report' });
  else if (path === '/files/missing') send(404, 'not found');
  else if (path === '/files/broken') send(500, 'server error');
  else if (path === '/files/cut') {
    // Announces 100000 bytes, writes only the few of `pdf` and drops the connection 20 ms later.
    // The client thus gets a good status and the start of a body, but never its end.
    response.writeHead(200, { 'content-type': 'application/pdf', 'content-length': '100000' });
    response.write(pdf);
    setTimeout(() => response.destroy(), 20);
  } else send(404, 'no route');
}

let server: LocalServer;
let origin: string;

// `origin` has no value until this has run, while the `it.each` tables are built earlier. That is
// why the tables hold paths and the tests put the origin in front.
beforeAll(async () => {
  server = await startLocalServer(answer);
  origin = server.origin;
});

afterAll(() => server.close());

interface Fixture {
  readonly repository: FilesRepositoryImpl;
  readonly store: MemoryFileStore;
  /**
   * Knows which files the current session fetched. Handed on together with `store`, it lets a
   * second repository continue the same session.
   */
  readonly downloaded: DownloadedFiles;
  readonly lines: string[];
}

/**
 * By default cleartext is allowed and the local server may receive the token; `options` override
 * either. With `shared`, the new repository works on an earlier fixture's store and session, and
 * `seen` is kept, so the requests of both add up.
 */
function setUp(
  options: Partial<FilesRepositoryOptions> = {},
  shared?: Pick<Fixture, 'store' | 'downloaded'>,
): Fixture {
  if (!shared) seen.length = 0;
  const lines: string[] = [];
  // The fixture returns this same array, so lines logged by later calls appear in it as well.
  const logging: LoggingRepository = { setKeys: () => undefined, debug: (line) => lines.push(line) };
  const store = shared?.store ?? createMemoryFileStore();
  const downloaded = shared?.downloaded ?? new DownloadedFiles(store);
  const repository = new FilesRepositoryImpl(
    logging,
    store,
    () => new HttpClient({ fetch }),
    { allowCleartext: true, tokenOrigins: [origin], ...options },
    downloaded,
  );
  return { repository, store, downloaded, lines };
}

/**
 * A missing path decodes to an empty string and does not throw, so a comparison proves something
 * only against text that is not empty.
 */
const text = (store: MemoryFileStore, path: string) => new TextDecoder().decode(store.files.get(path));

describe('file links', () => {
  it.each([
    ['the content-disposition name', '/files/report', '/cache/Report 2024.pdf', pdf],
    ['the numeric last segment with ".pdf"', '/files/12345', '/cache/12345.pdf', `${pdf}12345`],
    ['only the base name of a hostile header', '/files/hostile', '/cache/config-data.json', pdf],
    ['the fallback when filename= is not spelled in lower case', '/files/upper', '/cache/upper.pdf', pdf],
    // One header whose unquoted name holds a comma: not two values, and not a quoted name.
    ['the fallback for an unquoted name with a comma', '/files/unquoted', '/cache/unquoted.pdf', pdf],
  ])('saves the body under %s', async (_case, path, expected, body) => {
    const { repository, store, lines } = setUp();
    expect(await repository.loadFilesByUrl(origin + path)).toBe(expected);
    expect(text(store, expected)).toBe(body);
    // Compares the whole list of keys, so a temporary file left beside the right one fails the
    // test too.
    expect([...store.files.keys()]).toEqual([expected]);
    // A successful download logs its request and nothing else. The text says `loadFilesByType`
    // although the method is `loadFilesByUrl`.
    expect(lines).toEqual([`loadFilesByType request: pageUrl: ${origin}${path}`]);
  });

  it.each([
    ['a redirect, which is not followed', '/files/moved', 'status 302'],
    ['a 404', '/files/missing', 'status 404'],
    ['a 500', '/files/broken', 'status 500'],
    ['a body cut off by the server', '/files/cut', 'DownloadError'],
    ['two content-disposition values', '/files/twice', 'more than one value'],
  ])('keeps nothing of %s and yields none', async (_case, path, failure) => {
    const { repository, store, lines } = setUp();
    expect(await repository.loadFilesByUrl(origin + path)).toBeUndefined();
    expect(store.files.size).toBe(0);
    // `/files/moved` points to `/files/report`, so a followed redirect would show up here as a
    // second entry.
    expect(seen.map((request) => request.path)).toEqual([path]);
    // Index 0 holds the request line, so the failure is the second line.
    expect(lines[1]).toMatch(/^loadFilesByType error: /);
    expect(lines[1]).toContain(failure);
  });

  it('overwrites an earlier file of the same name', async () => {
    const { repository, store } = setUp();
    // Put into the store directly, with content that differs from the served body, so that only a
    // real overwrite passes.
    store.files.set('/cache/Report 2024.pdf', new TextEncoder().encode('old'));
    await repository.loadFilesByUrl(`${origin}/files/report`);
    expect(text(store, '/cache/Report 2024.pdf')).toBe(pdf);
  });

  it('fails on a content-disposition header sent twice', () => {
    const { repository } = setUp();
    // `getFileName` is called directly because it throws synchronously; the load methods turn the
    // same failure into undefined and a log line.
    expect(() =>
      repository.getFileName({ 'content-disposition': ['filename="a.pdf"', 'filename="b.pdf"'] }, 'x'),
    ).toThrow('more than one value');
    expect(repository.getFileName({ 'content-disposition': ['x; filename="a.pdf"'] }, 'x')).toBe('a.pdf');
    // What HTTP clients make of a header sent twice; a comma inside the quoted name is part of it.
    expect(() =>
      repository.getFileName({ 'content-disposition': 'inline; filename="a.pdf", inline' }, 'x'),
    ).toThrow('more than one value');
    expect(repository.getFileName({ 'content-disposition': 'inline; filename="a, b.pdf"' }, 'x')).toBe(
      'a, b.pdf',
    );
    // Unquoted, a comma inside a name is part of it; one that a disposition type follows separates.
    expect(repository.getFileName({ 'content-disposition': 'attachment; filename=a, b.pdf' }, 'x')).toBe(
      'x.pdf',
    );
    // Traced through `dispositionValues`: after `filename=a.pdf` the comma stands in an unquoted
    // value, so the rest decides. ` inline` reaches the end of the text and ` Attachment; x=1` has
    // a semicolon after the type, with case ignored, so both start a second value. In `a, b.pdf`
    // the rest is ` b.pdf`, which is no disposition type, and the comma stays in the name.
    for (const joined of ['inline; filename=a.pdf, inline', 'attachment; filename=a.pdf, Attachment; x=1']) {
      expect(() => repository.getFileName({ 'content-disposition': joined }, 'x')).toThrow(
        'more than one value',
      );
    }
    // With neither a header nor a fallback name, only the added extension is left.
    expect(repository.getFileName({}, '')).toBe('.pdf');
  });
});

/**
 * Reads `origin`, so call it inside a test and not in a table. `metadata` is the name the page
 * chose for the file.
 */
const entity = (path: string, metadata: string, isTokenRequired: boolean) =>
  new DownloadEntity({ url: origin + path, metadata, isTokenRequired });

describe('files requested by the page', () => {
  it.each([
    [true, 'Bearer token-abc'],
    [false, undefined],
  ])('with isTokenRequired %s sends the authorization header %s', async (required, header) => {
    const { repository, store } = setUp();
    // The token is passed in both cases, so the missing header in the second shows that
    // `isTokenRequired` decides, not whether a token is at hand.
    const path = await repository.loadFileByEvent(
      entity('/files/report', 'summary.pdf', required),
      'token-abc',
    );
    expect(path).toBe('/cache/summary.pdf');
    expect(text(store, '/cache/summary.pdf')).toBe(pdf);
    expect(seen).toEqual([{ path: '/files/report', authorization: header }]);
  });

  it('fetches a file that checks the token', async () => {
    const { repository, store } = setUp();
    // The route sends the same body with 401 as with 200. The returned path is therefore what
    // shows that the token was accepted, since a refused status yields undefined.
    expect(
      await repository.loadFileByEvent(entity('/secure/visit-summary', 'v.pdf', true), 'token-abc'),
    ).toBe('/cache/v.pdf');
    expect(text(store, '/cache/v.pdf')).toBe('secure');
  });

  it.each([
    ['no token is known', undefined, {}, 'AccessTokenRefusedError'],
    ['the address is plain http', 'token-abc', { allowCleartext: false }, 'FileAddressRefusedError'],
    [
      'the origin is not listed',
      'token-abc',
      { tokenOrigins: ['https://portal.example'] },
      'AccessTokenRefusedError',
    ],
  ])('sends nothing when the token is required and %s', async (_case, token, options, error) => {
    // An override replaces `tokenOrigins` as a whole, so in the last case the local server's
    // origin is no longer listed. In the second case its plain http address is enough for the
    // refusal.
    const { repository, store, lines } = setUp(options);
    expect(await repository.loadFileByEvent(entity('/files/report', 'a.pdf', true), token)).toBeUndefined();
    expect(seen).toEqual([]);
    expect(store.files.size).toBe(0);
    expect(lines[1]).toMatch(new RegExp(`^loadFileByEvent error: ${error}: `));
    // Joins the lines so that the request line is searched for the token as well as the error
    // line.
    expect(lines.join('\n')).not.toContain('token-abc');
  });

  it('writes a device-log line when a page asks for the token on another origin', async () => {
    const logged: string[] = [];
    // The sink is shared by the whole module, so the previous one goes back in `finally`;
    // otherwise a failure here would leave later tests logging into this array.
    const previous = setDeviceLogSink((line) => logged.push(line));
    try {
      const { repository } = setUp({ tokenOrigins: ['https://portal.example', 'https://api.example'] });
      await repository.loadFileByEvent(entity('/files/report', 'a.pdf', true), 'token-abc');
    } finally {
      setDeviceLogSink(previous);
    }
    // This is the device log, apart from the fixture's `lines`, which the logging repository
    // receives.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(origin);
    expect(logged[0]).not.toContain('token-abc');
  });
  it('opens a cached name again without a request, whatever the address', async () => {
    const { repository, store } = setUp();
    await repository.loadFileByEvent(entity('/files/report', 'same.pdf', false), undefined);
    // This address serves a body ending in 12345. Finding the plain `pdf` below shows that the
    // first file was reused by its name alone.
    const again = await repository.loadFileByEvent(entity('/files/12345', 'same.pdf', false), undefined);
    expect(again).toBe('/cache/same.pdf');
    expect(seen.map((request) => request.path)).toEqual(['/files/report']);
    expect(text(store, '/cache/same.pdf')).toBe(pdf);
  });

  it.each([
    ['no token is known', {}, undefined],
    ['the address is plain http', { allowCleartext: false }, 'token-abc'],
    ['the origin is not listed', { tokenOrigins: ['https://portal.example'] }, 'token-abc'],
  ])('hands out no cached file when the token is required and %s', async (_case, options, token) => {
    const first = setUp();
    await first.repository.loadFileByEvent(entity('/secure/visit-summary', 'lab.pdf', true), 'token-abc');
    // Shares the store and session in which `lab.pdf` was just cached, under the changed settings.
    // The test passes only if the token and address checks come before the cache lookup.
    const later = setUp(options, first);
    expect(
      await later.repository.loadFileByEvent(entity('/secure/visit-summary', 'lab.pdf', true), token),
    ).toBe(undefined);
    // The single request is the one that filled the cache; the refused call sent none.
    expect(seen).toHaveLength(1);
  });

  it('leaves no partial file for the next request to reuse', async () => {
    const { repository, store, lines } = setUp();
    expect(
      await repository.loadFileByEvent(entity('/files/cut', 'cut.pdf', false), undefined),
    ).toBeUndefined();
    expect(store.files.size).toBe(0);
    expect(lines[0]).toBe(
      `loadFileByEvent request: downloadEntity: DownloadEntity(url: ${origin}/files/cut, metadata: cut.pdf, isTokenRequired: false)`,
    );
    // Same name, other address: if the broken bytes had been kept as `cut.pdf`, they would be
    // served here without a request.
    await repository.loadFileByEvent(entity('/files/report', 'cut.pdf', false), undefined);
    expect(text(store, '/cache/cut.pdf')).toBe(pdf);
  });

  it('leaves nothing behind when the cache cannot be written', async () => {
    const { repository, store, lines } = setUp();
    // The download itself succeeds and only writing fails. The test relies on the body going to a
    // name with `.part` first, not straight to its final one.
    store.failWritesTo('.part');
    expect(
      await repository.loadFileByEvent(entity('/files/report', 'a.pdf', false), undefined),
    ).toBeUndefined();
    expect(store.files.size).toBe(0);
    expect(lines[1]).toMatch(/^loadFileByEvent error: FileStoreError: /);
  });

  it.each([
    ['../../documents/config-data.json', '/cache/config-data.json'],
    ['..', '/cache/download'],
    ['', '/cache/download'],
    ['/', '/cache/download'],
    ['a\u0000b\n.pdf', '/cache/ab.pdf'],
    ['..\\..\\x.pdf', '/cache/x.pdf'],
    ['visits/../../../x', '/cache/x'],
  ])('keeps the page-chosen name %j inside the cache as %s', async (metadata, expected) => {
    const { repository, store } = setUp();
    expect(await repository.loadFileByEvent(entity('/files/report', metadata, false), undefined)).toBe(
      expected,
    );
    expect([...store.files.keys()]).toEqual([expected]);
  });
});

describe('the files of a session', () => {
  it('are removed at its end, and the next session’s request for the same name fetches its own', async () => {
    const { repository, store, downloaded } = setUp();
    await repository.loadFileByEvent(entity('/files/report', 'lab.pdf', false), undefined);
    await repository.loadFilesByUrl(`${origin}/files/12345`);
    expect([...store.files.keys()]).toEqual(['/cache/lab.pdf', '/cache/12345.pdf']);
    await repository.clearDownloadedFiles();
    expect(store.files.size).toBe(0);
    // Another repository of the run, as the registry makes one per request.
    const next = setUp({}, { store, downloaded });
    expect(await next.repository.loadFileByEvent(entity('/files/12345', 'lab.pdf', false), undefined)).toBe(
      '/cache/lab.pdf',
    );
    expect(text(store, '/cache/lab.pdf')).toBe(`${pdf}12345`);
    // The second `/files/12345` is the new session asking for `lab.pdf`: the name was used before,
    // yet the file is fetched again.
    expect(seen.map((request) => request.path)).toEqual(['/files/report', '/files/12345', '/files/12345']);
  });

  it('never include a file an earlier run left in the cache', async () => {
    const { repository, store } = setUp();
    // Written past `DownloadedFiles`, whose `has` needs the path in its own record and not just in
    // the store. The file therefore does not count as cached, and a request follows.
    store.files.set('/cache/lab.pdf', new TextEncoder().encode('the last patient’s results'));
    await repository.loadFileByEvent(entity('/files/report', 'lab.pdf', false), undefined);
    expect(text(store, '/cache/lab.pdf')).toBe(pdf);
    expect(seen).toHaveLength(1);
  });

  it('keep nothing of a download that arrives after the session ended', async () => {
    const { repository, store, lines } = setUp();
    // Not awaited, because the session has to end while this download is still open.
    const pending = repository.loadFileByEvent(entity('/files/slow', 'late.pdf', false), undefined);
    await new Promise<void>((resolve) => {
      // Waits until the server has recorded the request. By then `answer` has also set
      // `releaseSlow`, as both happen in the same synchronous call, so the release below reaches
      // this very request.
      const poll = () => (seen.length > 0 ? resolve() : setTimeout(poll, 1));
      poll();
    });
    await repository.clearDownloadedFiles();
    // The download began in session 0 and the clearing moved the count to 1, so `keep` throws
    // before it writes anything.
    releaseSlow();
    expect(await pending).toBeUndefined();
    expect(store.files.size).toBe(0);
    expect(lines[1]).toMatch(/^loadFileByEvent error: SessionEndedError: /);
  });

  it('are never served again when their removal failed, and go at the next end', async () => {
    const { repository, store } = setUp();
    await repository.loadFileByEvent(entity('/files/report', 'lab.pdf', false), undefined);
    const remove = store.delete;
    // Makes each removal fail. `clear` has by then moved the path from `written` to `stale`, and
    // it rethrows the reason only after trying all files.
    store.delete = () => Promise.reject(new Error('busy'));
    await expect(repository.clearDownloadedFiles()).rejects.toThrow('busy');
    store.delete = remove;
    // The old file is still in the store, but its path is no longer in `written`, so the same name
    // goes to the server again.
    await repository.loadFileByEvent(entity('/files/12345', 'lab.pdf', false), undefined);
    expect(seen).toHaveLength(2);
    // `lab.pdf` is now in both `stale` and `written`. `clear` merges them into one set, so the
    // path is deleted once and then forgotten.
    await repository.clearDownloadedFiles();
    expect(store.files.size).toBe(0);
  });
});

describe('the addresses files come from', () => {
  // The repository's origin is listed, so only the address itself decides.
  it.each([
    ['file:///data/data/app/databases/RKStorage', 'not from "file:" addresses'],
    ['content://com.app.provider/secure-message-attachment', 'not from "content:" addresses'],
    ['data:application/pdf;base64,JVBERi0=', 'not from "data:" addresses'],
    ['javascript:alert(1)', 'not from "javascript:" addresses'],
    ['ftp://files.example/a.pdf', 'not from "ftp:" addresses'],
    ['https://user@portal.example/a.pdf', 'only from plain https and http addresses'],
    ['https:\\\\portal.example\\a.pdf', 'only from plain https and http addresses'],
    [' https://portal.example/a.pdf', 'only from plain https and http addresses'],
    ['https:portal.example/a.pdf', 'only from plain https and http addresses'],
    ['not an address', 'only from plain https and http addresses'],
  ])('refuses %s on both paths, before any request', async (url, message) => {
    const { repository, store, lines } = setUp();
    // The token is present and required, so a refusal cannot come from a missing one.
    expect(
      await repository.loadFileByEvent(
        new DownloadEntity({ url, metadata: 'a.pdf', isTokenRequired: true }),
        'token-abc',
      ),
    ).toBeUndefined();
    expect(await repository.loadFilesByUrl(url)).toBeUndefined();
    expect(seen).toEqual([]);
    expect(store.files.size).toBe(0);
    // Each method logs one error. The request lines also contain the address, but not ` error: `,
    // so the filter drops them.
    expect(lines.filter((line) => line.includes(' error: '))).toEqual([
      expect.stringContaining(`loadFileByEvent error: FileAddressRefusedError: Files are fetched only`),
      expect.stringContaining(`loadFilesByType error: FileAddressRefusedError: Files are fetched only`),
    ]);
    // The messages share the beginning checked above; the part that depends on the address is
    // looked for here.
    expect(lines.join('\n')).toContain(message);
  });

  it('refuses plain http outside cleartext builds, without a token too', async () => {
    // The local server speaks plain http, so this one setting is enough to refuse its addresses.
    const { repository } = setUp({ allowCleartext: false });
    expect(await repository.loadFilesByUrl(`${origin}/files/report`)).toBeUndefined();
    expect(
      await repository.loadFileByEvent(entity('/files/report', 'b.pdf', false), undefined),
    ).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('lists the portal and API origins exactly, whatever their paths, case and default ports', () => {
    // The host is lower-cased, and the path and query are cut off. Port 443 is the default for
    // https and disappears, while 8080 stays. Text that does not parse as an address is left out
    // and does not throw.
    expect(
      tokenOriginsOf(
        'https://Portal.Example:443/webview?tenant=KRZM',
        'http://127.0.0.1:8080/api/',
        'no address',
      ),
    ).toEqual(['https://portal.example', 'http://127.0.0.1:8080']);
  });
});

describe('FilesInteractorImpl', () => {
  function interactor() {
    const fixture = setUp();
    // Built on the fixture's store, so the opener and the repository work on the same files.
    const opener = createMemoryFileOpener(fixture.store);
    return { ...fixture, opener, files: new FilesInteractorImpl(fixture.repository, opener) };
  }

  it('fetches and opens a requested file and a file link', async () => {
    const { files, opener } = interactor();
    // The interactor takes the page's message as JSON text and parses it itself, hence the encoded
    // body.
    const body = JSON.stringify({ url: `${origin}/files/report`, metadata: 'r.pdf', isTokenRequired: false });
    expect(await files.openFileByEvent(body, undefined)).toEqual({ type: 'done', message: 'done' });
    await files.openFilesByPageLink(`${origin}/files/12345`);
    expect(opener.opened).toEqual(['/cache/r.pdf', '/cache/12345.pdf']);
  });

  // Text that is not a JSON object fails as JsonFormatError, an object with a wrong or missing
  // field as TypeError. Both reject, unlike failed downloads in the repository, which give
  // undefined.
  it.each([
    ['text that is not JSON', 'not json', 'JsonFormatError'],
    ['an array', '[]', 'JsonFormatError'],
    ['a url that is not text', '{"url":1,"metadata":"a","isTokenRequired":false}', 'TypeError'],
    ['a missing isTokenRequired', '{"url":"https://x/a","metadata":"a"}', 'TypeError'],
  ])('rejects %s before any request', async (_case, body, name) => {
    const { files, opener } = interactor();
    await expect(files.openFileByEvent(body, undefined)).rejects.toMatchObject({ name });
    expect(seen).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it('fails when the file could not be fetched', async () => {
    const { files, opener } = interactor();
    // The repository reports the 404 as undefined. The interactor turns that into a rejection, so
    // its caller learns that nothing was opened.
    await expect(files.openFilesByPageLink(`${origin}/files/missing`)).rejects.toBeInstanceOf(
      NoFileToOpenError,
    );
    expect(opener.opened).toEqual([]);
  });
});
