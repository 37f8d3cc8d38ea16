// The demo's invitation service on a free port, reached through Node's own HTTP stack, for the tests of
// a file that send real invitations from the native screens.
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { invitationRoute } from '../../demo/invitation';
import { type DemoServer, startDemoServer } from '../../demo/server';
import { nodeHttpFetch } from './nodeHttpFetch';

/** Started before the file's tests, closed after them; the address of its API, ending with "/". */
export function demoApiForTests(): () => string {
  let server: DemoServer | undefined;
  const platformFetch = globalThis.fetch;
  beforeAll(async () => {
    globalThis.fetch = nodeHttpFetch;
    const root = await mkdtemp(path.join(os.tmpdir(), 'demo-api-'));
    server = await startDemoServer({
      port: 0,
      dataDir: path.join(root, 'data'),
      distDir: path.join(root, 'dist'),
      routes: [invitationRoute],
    });
  });
  afterAll(async () => {
    globalThis.fetch = platformFetch;
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The demo API starts before the tests run');
    return `${server.origin}/api/`;
  };
}
