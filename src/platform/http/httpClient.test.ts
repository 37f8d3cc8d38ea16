/*
 * Drives HttpClient with the global fetch against a local server whose paths give the different
 * outcomes: a whole file, a redirect, an error status, a broken connection or silence. One server
 * serves the whole suite and leaves the latest request's headers in a shared variable, so a test
 * reads them only after its own download has resolved. Failures must surface as a DownloadError,
 * whether the head or the body breaks.
 */
import { type IncomingHttpHeaders } from 'node:http';

import { type LocalServer, startLocalServer } from '@test/localServer';

import {
  type DownloadBody,
  DownloadError,
  HttpClient,
  type HttpInterceptor,
  type ResolvedRequest,
} from './httpClient';

describe('HttpClient.download', () => {
  let server: LocalServer;
  let origin: string;
  let received: IncomingHttpHeaders | undefined;

  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      received = request.headers;
      // A service that never answers.
      if (request.url === '/hang') return;
      // The target answers 200 with "%PDF", so a client that followed the redirect could not
      // produce the expected 302 and "moved".
      if (request.url === '/moved') response.writeHead(302, { Location: '/file' }).end('moved');
      else if (request.url === '/missing') response.writeHead(404, { 'X-Reason': 'gone' }).end('not here');
      else if (request.url === '/cut') {
        // Promises 100000 bytes, sends 4 and drops the connection, so the body falls short of its
        // declared length.
        response.writeHead(200, { 'content-length': '100000' });
        response.write('%PDF');
        response.destroy();
      } else response.writeHead(200, { 'Content-Disposition': 'attachment; filename="a.pdf"' }).end('%PDF');
    });
    origin = server.origin;
  });
  afterAll(() => server.close());

  it.each([
    ['a file', '/file', 200, '%PDF', 'content-disposition'],
    ['a redirect, handed over and not followed', '/moved', 302, 'moved', 'location'],
    ['an error status', '/missing', 404, 'not here', 'x-reason'],
  ])(
    'answers %s with its status, bytes and lower-case headers',
    async (_case, path, status, body, header) => {
      const answer = await new HttpClient({ fetch }).download(`${origin}${path}`);
      expect(answer.status).toBe(status);
      expect(new TextDecoder().decode(answer.data)).toBe(body);
      // The server writes these names in mixed case, such as "X-Reason", so finding "x-reason"
      // shows that the keys were lowered.
      expect(Object.keys(answer.headers)).toContain(header);
    },
  );

  it('sends only the headers it is given, and shows interceptors a GET that follows no redirect', async () => {
    const seen: ResolvedRequest[] = [];
    const interceptor: HttpInterceptor = { onResponse: (request) => void seen.push(request) };
    const client = new HttpClient({ fetch, interceptors: [interceptor] });
    await client.download(`${origin}/file`, { headers: { authorization: 'Bearer t' } });
    expect(received?.authorization).toBe('Bearer t');
    expect(received?.['content-type']).toBeUndefined();
    expect(seen).toMatchObject([{ method: 'GET', responseType: 'bytes', followRedirects: false }]);
  });

  it.each([
    ['no host answers', () => 'http://127.0.0.1:9/file', undefined, 'network'],
    ['the body is cut off', () => `${origin}/cut`, undefined, 'network'],
    ['the download is given up', () => `${origin}/hang`, AbortSignal.abort(), 'aborted'],
  ])('fails with a DownloadError when %s', async (_case, address, signal, kind) => {
    // The address is a function because the table is built before beforeAll sets the origin. The
    // signal is aborted from the start, so the path that never answers needs no timer.
    const failure = new HttpClient({ fetch }).download(address(), signal ? { signal } : {});
    // Both expectations await the same promise, so only one request is made.
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toMatchObject({ name: 'DownloadError', kind });
  });

  it.each<[string, (body: DownloadBody) => Promise<Uint8Array | Blob>]>([
    ['bytes', (body: DownloadBody) => body.bytes()],
    ['a Blob', (body: DownloadBody) => (body.blob as () => Promise<Blob>)()],
  ])(
    'hands over a body unread, and fails with a DownloadError when it is cut off, read as %s',
    async (_as, read) => {
      const client = new HttpClient({ fetch });
      const whole = await read((await client.downloadBody(`${origin}/file`)).data);
      expect(new TextDecoder().decode(whole instanceof Blob ? await whole.arrayBuffer() : whole)).toBe(
        '%PDF',
      );
      // The server may drop the connection before its head has gone out, or after.
      const cut = client.downloadBody(`${origin}/cut`).then((answer) => read(answer.data));
      // Reading is chained onto the request, so a failure at either stage rejects this one promise
      // and the test holds whichever comes first.
      await expect(cut).rejects.toMatchObject({ name: 'DownloadError', kind: 'network' });
    },
  );
});
