/*
 * Starts one demo server with the portal as its only service and checks over real HTTP what a
 * browser would receive: the page and its headers, the choice of language, the script and the
 * refusal of other paths. The tests share that server and change nothing on it, so their order
 * does not matter.
 */
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Script } from 'node:vm';

import { demoPortalPaths, portalRoute } from './portal';
import { type DemoServer, startDemoServer } from './server';

let server: DemoServer;
beforeAll(async () => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'demo-portal-'));
  // Port 0 lets the system pick a free port, which is why the tests build addresses from
  // `server.origin`.
  server = await startDemoServer({ port: 0, dataDir: path.join(root, 'data'), routes: [portalRoute] });
});
afterAll(() => server.close());

it('serves the portal at the start address, framable only by the app’s own origin', async () => {
  const answer = await fetch(`${server.origin}${demoPortalPaths.portal}?tenant=KRZM&authType=DIRECT`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  const html = await answer.text();
  // Every link of the page points at the demo origin, except the two the app must keep out of its view.
  expect(html).toContain(`href="${server.origin}/files/secure-message-attachment/777"`);
  expect(html).toContain('href="tel:1-800-826-8679"');
  expect(html).toContain('<input type="file" id="upload"');
});

it('speaks the language the client asks for first: Spanish, else English', async () => {
  const portalIn = async (acceptLanguage?: string) => {
    const headers: Record<string, string> = acceptLanguage ? { 'accept-language': acceptLanguage } : {};
    const answer = await fetch(`${server.origin}${demoPortalPaths.portal}`, { headers });
    expect(answer.headers.get('vary')).toBe('accept-language');
    return answer.text();
  };
  const spanish = await portalIn('es-MX,es;q=0.9,en;q=0.8');
  expect(spanish).toContain('<html lang="es">');
  expect(spanish).toContain('<h2 id="session-title">Su sesión</h2>');
  // No stated preference, Spanish in second place and a language without texts must all end in
  // English.
  for (const other of [undefined, 'en-US,es;q=0.9', 'fr-FR']) {
    expect(await portalIn(other)).toContain('<h2 id="session-title">Your session</h2>');
  }
});

it('serves a script that parses', async () => {
  const answer = await fetch(`${server.origin}${demoPortalPaths.script}`);
  expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  const script = await answer.text();
  // `Script` compiles the source without running it, so syntax errors show although `window` and
  // `document` do not exist here.
  expect(() => new Script(script)).not.toThrow();
});

it('leaves other paths to the next service', async () => {
  expect((await fetch(`${server.origin}/portal/other`)).status).toBe(404);
});
