/*
 * Runs the app's file repository against a demo server that mounts just the file route, so a
 * download passes through real HTTP on its way into an in-memory store. The server and its data
 * directory are created once and shared by the tests, while `repository()` builds a new store on
 * each call, so files saved in one case can't show up in another. The PDF builder is tested
 * directly, without the server.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { DownloadedFiles } from '@/sources/remote/files/downloadedFiles';
import { FilesRepositoryImpl } from '@/sources/remote/files/filesRepositoryImpl';

import { demoFilePaths, demoPdf, filesRoute } from './files';
import { type DemoServer, startDemoServer } from './server';

let server: DemoServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'files-'));
  server = await startDemoServer({ port: 0, dataDir, routes: [filesRoute] });
});

afterAll(async () => {
  await server.close();
  // Removed after the server has closed, because file requests append their records under this
  // directory.
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Call it from inside a test: `server.origin` exists only once `beforeAll` has run. The repository
 * and `DownloadedFiles` share one store, which is returned so that a test can look at what was
 * saved.
 */
function repository() {
  const store = createMemoryFileStore();
  const files = new FilesRepositoryImpl(
    { setKeys: () => undefined, debug: () => undefined },
    store,
    () => new HttpClient({ fetch }),
    { allowCleartext: true, tokenOrigins: [server.origin] },
    new DownloadedFiles(store),
  );
  return { store, files };
}

describe('the demo file service', () => {
  it('serves a PDF whose cross-reference table points at its objects', () => {
    const pdf = demoPdf('Visit (summary)').toString('latin1');
    // Decoding as latin1 gives one character per byte, so the byte offset after `startxref` works
    // as a string index. If nothing matches, the number is NaN, the slice is empty and the
    // expectation fails.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // The entry for object 0 ends in `f` and isn't matched, so index 0 belongs to object 1.
    offsets.forEach((offset, index) => expect(pdf.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj`)));
  });

  it.each([
    [demoFilePaths.named, '/cache/Visit summary.pdf'],
    [demoFilePaths.numbered, '/cache/12345.pdf'],
    [demoFilePaths.attachment, '/cache/777.pdf'],
    [demoFilePaths.moved, undefined],
    [demoFilePaths.missing, undefined],
    [demoFilePaths.broken, undefined],
    [demoFilePaths.cut, undefined],
  ])('%s gives the app %s', async (filePath, expected) => {
    const { store, files } = repository();
    expect(await files.loadFilesByUrl(server.origin + filePath)).toBe(expected);
    // A failed download must leave no entry at all, even for the `cut` path, where part of the
    // body has been sent before the connection drops.
    expect([...store.files.keys()]).toEqual(expected ? [expected] : []);
  });

  it('refuses the secure file without a valid token', async () => {
    const { files } = repository();
    const url = server.origin + demoFilePaths.secure;
    // Three non-empty parts get this token past the shape check, so the refusal comes from a later
    // step.
    const answer = await fetch(url, { headers: { authorization: 'Bearer e30.e30.c2ln' } });
    expect(answer.status).toBe(401);
    expect(
      await files.downloadFile(url, 'lab.pdf', false, undefined).catch((error: Error) => error.name),
    ).toBe('FileAnswerError');
  });
});
