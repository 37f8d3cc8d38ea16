/*
 * Runs one demo server over a small web export in a temporary folder, with two services made up
 * for the tests, and checks what the server itself is responsible for. That covers serving the
 * export, switching faults on and off, refusing requests by their Host, Origin or content type,
 * and adding the frame rule to answers. The switches outlive a single request, so they are cleared
 * after each test. Requests that `fetch` would alter are sent with Node's own `request`.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type DemoServer, startDemoServer } from './server';
import { applyFault, clearSwitches, declareSwitches, parseFaultList } from './switches';
import type { DemoRoute } from './types';

let server: DemoServer;
let root: string;

// A service that answers through its switch, as every demo route does.
declareSwitches('ping');
const pingRoute: DemoRoute = async (_request, response, url) => {
  if (url.pathname !== '/api/ping') return false;
  // True means the fault has already dealt with the response, so the route must stop without
  // writing anything more, yet still report the request as handled. Otherwise the normal answer
  // follows.
  if (await applyFault('ping', response)) return true;
  response.writeHead(200, { 'content-type': 'application/json' }).end('{"pong":true}');
  return true;
};
// A service with a policy of its own, as the portal and the login pages have.
const policyRoute: DemoRoute = (_request, response, url) => {
  if (url.pathname !== '/api/policy') return false;
  response.writeHead(200, { 'content-security-policy': "default-src 'none'" }).end('policy');
  return true;
};

// The export sits in `dist`, one level below `root`, so that `secret.txt` in `root` is exactly
// what "/../secret.txt" would reach if the server followed it. The files must exist before the
// requests, not necessarily before any other test.
beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'demo-server-'));
  const dist = path.join(root, 'dist');
  await mkdir(path.join(dist, '_expo/static/js'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(path.join(dist, '_expo/static/js/app-abc123.js'), 'console.log(1)');
  await writeFile(path.join(root, 'secret.txt'), 'outside the export');
  server = await startDemoServer({
    port: 0,
    dataDir: path.join(root, 'data'),
    distDir: dist,
    routes: [pingRoute, policyRoute],
  });
});
afterAll(() => server.close());
// `clearSwitches` takes no server because the switches belong to the module, shared by the whole
// test process. Without this, a fault left on "ping" would break the later tests that expect its
// normal answer.
afterEach(clearSwitches);

const html = { accept: 'text/html,application/xhtml+xml' };

describe('web export', () => {
  // "/landing" is no file in the export: a client that accepts HTML gets the app's page so that
  // the app can show the route, any other gets 404. "/missing.js" is 404 even for HTML, as a page
  // in place of a script would hide the mistake. The script's name contains a hash, so it may be
  // cached for a year, while the page must be fetched anew. An undefined type or cache value is
  // not checked.
  it.each([
    ['/', html, 200, 'text/html; charset=utf-8', 'no-store'],
    ['/landing', html, 200, 'text/html; charset=utf-8', 'no-store'],
    [
      '/_expo/static/js/app-abc123.js',
      {},
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/landing', { accept: 'application/json' }, 404, undefined, undefined],
    ['/missing.js', html, 404, undefined, undefined],
  ])('GET %s (%j) answers %i', async (pathname, headers, status, type, cache) => {
    const response = await fetch(`${server.origin}${pathname}`, { headers });
    expect(response.status).toBe(status);
    if (type !== undefined) expect(response.headers.get('content-type')).toBe(type);
    if (cache !== undefined) expect(response.headers.get('cache-control')).toBe(cache);
  });

  // The same step upwards written in several ways: plain, with encoded dots, with an encoded
  // slash, and behind a double slash that a URL parser can take for a host name. "/%00" decodes to
  // a null character, which Node's file functions refuse with an error, yet the answer must still
  // be a 404.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%00', '//127.0.0.1/../secret.txt'])(
    'never serves a file outside the export for %s',
    async (rawPath) => {
      // fetch would normalise the path; send it as written.
      const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        // The `path` option replaces the path of the URL and goes out unchanged; the URL only
        // supplies the address to connect to.
        const req = request(`${server.origin}/`, { path: rawPath }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        });
        req.on('error', reject);
        req.end();
      });
      expect(status).toBe(404);
      expect(body).not.toContain('outside the export');
    },
  );
});

describe('switches', () => {
  const setSwitches = (body: unknown) =>
    fetch(`${server.origin}/__demo/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // A name set to null is switched off again, as the second post shows.
  it('turns a fault on and off for one service', async () => {
    expect((await setSwitches({ ping: '500' })).status).toBe(200);
    expect((await fetch(`${server.origin}/api/ping`)).status).toBe(500);
    await setSwitches({ ping: null });
    expect(await (await fetch(`${server.origin}/api/ping`)).json()).toEqual({ pong: true });
  });

  // The body is compared as text because neither answer is valid JSON: one breaks off in the
  // middle of an array, the other has no content at all.
  it.each([
    ['malformed', 200, '{"items": ['],
    ['empty', 200, ''],
  ])('"%s" answers %i with %j', async (fault, status, body) => {
    await setSwitches({ ping: fault });
    const response = await fetch(`${server.origin}/api/ping`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it('"refuse" drops the connection', async () => {
    await setSwitches({ ping: 'refuse' });
    await expect(fetch(`${server.origin}/api/ping`)).rejects.toThrow();
  });

  // In order: an unknown fault, a list instead of an object, a name with a space, and a valid
  // entry beside an undeclared one. The last shows that a body is taken whole or not at all, since
  // "ping" must stay off too.
  it.each([
    [{ ping: 'sometimes' }],
    [['ping']],
    [{ 'bad name': '500' }],
    [{ ping: '500', portal: 'refuse' }],
  ])('rejects %j', async (body) => {
    expect((await setSwitches(body)).status).toBe(400);
    expect(await (await fetch(`${server.origin}/__demo/switches`)).json()).toEqual({});
  });

  it('names the known switches when it refuses an unknown one', async () => {
    const answer = await setSwitches({ portal: 'refuse' });
    expect(await answer.json()).toEqual({
      error: expect.stringMatching(/^Unknown switch "portal"; known: .*\bping\b/),
    });
    // Faults given at start go through the same check of names. The start is rejected, so there is
    // no second server to close.
    await expect(
      startDemoServer({
        port: 0,
        dataDir: path.join(root, 'data'),
        routes: [pingRoute],
        faults: { pnig: '500' },
      }),
    ).rejects.toThrow('Unknown switch "pnig"; known: ');
  });

  it('reads the faults of KIVORA_DEMO_FAULTS', () => {
    // Spaces around an entry and a comma at the end are tolerated.
    expect(parseFaultList('content=slow, tla=500,')).toEqual({ content: 'slow', tla: '500' });
    expect(() => parseFaultList('content=later')).toThrow('Unknown fault');
    expect(() => parseFaultList('content')).toThrow('Unknown fault');
  });
});

/** A request sent as written: fetch would not let a test choose its Host or Origin. */
function rawRequest(
  pathname: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.origin}${pathname}`,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    // Without a body, `end` receives undefined and simply finishes the request.
    req.end(options.body);
  });
}

describe('what a page of another site could do', () => {
  const currentSwitches = async () => (await fetch(`${server.origin}/__demo/switches`)).json();

  // Browsers send forms and plain text to other sites without asking first, so a JSON content type
  // is required. A JSON body alone is not enough either: an Origin header, if present, must be the
  // server's own, and "null" does not count as that.
  it.each<[string, string, Record<string, string>, string | undefined]>([
    ['a form post', 'POST', { 'content-type': 'application/x-www-form-urlencoded' }, 'ping=500'],
    ['a no-cors fetch', 'POST', { 'content-type': 'text/plain;charset=UTF-8' }, '{"ping":"500"}'],
    ['a post without a content type', 'POST', {}, '{"ping":"500"}'],
    [
      'a JSON post from another origin',
      'POST',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' },
      '{"ping":"500"}',
    ],
    [
      'a JSON post from an opaque origin',
      'POST',
      { 'content-type': 'application/json', origin: 'null' },
      '{"ping":"500"}',
    ],
    ['a delete from another origin', 'DELETE', { origin: 'http://evil.example' }, undefined],
  ])('%s leaves the switches as they are', async (_what, method, headers, body) => {
    // Starts from "slow" so that each way of getting through would show: a post would leave "500",
    // a delete nothing.
    await fetch(`${server.origin}/__demo/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"ping":"slow"}',
    });
    const answer = await rawRequest('/__demo/switches', { method, headers, body });
    expect(answer.status).toBe(403);
    expect(await currentSwitches()).toEqual({ ping: 'slow' });
  });

  it('a JSON post of the demo’s own page is taken', async () => {
    // The charset parameter must not keep the type from counting as JSON.
    const headers = { 'content-type': 'application/json; charset=utf-8', origin: server.origin };
    const answer = await rawRequest('/__demo/switches', { method: 'POST', headers, body: '{"ping":"500"}' });
    expect(answer.status).toBe(200);
    expect(await currentSwitches()).toEqual({ ping: '500' });
  });

  // The Host must match the server's address to the letter, port included; even "localhost" is
  // refused, although it leads to the same machine. The hosts are functions because the port is
  // known only once the server runs.
  it.each([
    ['another name for this machine', 421, (port: string) => `rebound.example:${port}`],
    ['localhost', 421, (port: string) => `localhost:${port}`],
    ['another port', 421, () => '127.0.0.1:1'],
    ['the demo’s own address', 200, (port: string) => `127.0.0.1:${port}`],
  ])('a request for %s answers %i', async (_what, status, host) => {
    const answer = await rawRequest('/api/ping', { headers: { host: host(new URL(server.origin).port) } });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body).not.toContain('pong');
  });

  it.each([
    ['the app', '/', html],
    ['a service', '/api/ping', {}],
    ['a missing page', '/missing', html],
    ['a page with a policy of its own', '/api/policy', {}],
  ])('%s may be framed by the demo’s own pages only', async (_what, pathname, headers) => {
    const answer = await fetch(`${server.origin}${pathname}`, { headers });
    // `fetch` joins repeated headers with a comma and a space, so splitting there gives the
    // separate policies, whether or not the route added one.
    expect(answer.headers.get('content-security-policy')?.split(', ')).toContain("frame-ancestors 'self'");
  });

  it('keeps a route’s own policy beside the frame rule', async () => {
    const answer = await fetch(`${server.origin}/api/policy`);
    // The comma keeps these as two policies, and a browser enforces both, so a route can tighten
    // the rules but not lift the frame rule.
    expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'self', default-src 'none'");
  });
});
