/*
 * Exercises the demo collector over real HTTP. Before each test a server starts with the
 * collector's route and a temporary data directory of its own, and afterwards both are removed.
 * The tests look at the HTTP answer and then count the lines of the recording file in that
 * directory, so they see what was stored as well as what was said. Since the directory is new for
 * each test, counts start at zero whatever the test order.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { matomoCollector } from './collector';
import { type DemoServer, startDemoServer } from './server';

let server: DemoServer;
let dataDir: string;

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'collector-'));
  // Port 0 lets the system pick a free port, so the tests build their addresses from
  // server.origin.
  server = await startDemoServer({ port: 0, dataDir, routes: [matomoCollector] });
});

afterEach(async () => {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * A missing file reads as empty text, and the filter drops the empty piece after the last newline,
 * so "nothing recorded" counts as 0.
 */
const recorded = async () =>
  (await readFile(path.join(dataDir, 'matomo.jsonl'), 'utf8').catch(() => '')).split('\n').filter(Boolean)
    .length;
const seconds = () => Math.floor(Date.now() / 1000);
const bulk = (requests: unknown) =>
  fetch(`${server.origin}/matomo.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ requests }),
  });

describe('the demo Matomo collector', () => {
  it('refuses an old cdt without token_auth as Matomo does, recording nothing of that bulk', async () => {
    // The first request would be accepted alone. The second is at least 86400 seconds old, the
    // exact age at which refusal starts, and it takes the first down with it.
    const old = await bulk([
      `?idsite=8&rec=1&e_n=a&cdt=${seconds() - 10}`,
      `?idsite=8&rec=1&e_n=b&cdt=${seconds() - 86400}`,
    ]);
    expect(old.status).toBe(400);
    expect(await old.json()).toEqual({ status: 'error', tracked: 0, invalid: 0 });
    const single = await fetch(`${server.origin}/matomo.php?idsite=8&rec=1&cdt=${seconds() - 90000}`);
    expect(single.status).toBe(400);
    expect(await single.text()).toContain('requires &token_auth');
    expect(await recorded()).toBe(0);
  });

  it('records accepted requests and counts those without a site as invalid', async () => {
    const answer = await bulk([
      `?idsite=8&rec=1&e_n=a&cdt=${seconds() - 10}`,
      '?rec=1&e_n=b',
      '?idsite=8&rec=1&e_n=c',
    ]);
    expect(await answer.json()).toEqual({ status: 'success', tracked: 2, invalid: 1 });
    expect((await fetch(`${server.origin}/matomo.php?idsite=8&rec=1&send_image=0`)).status).toBe(204);
    // Two from the bulk plus the single request; the one without a site left no line.
    expect(await recorded()).toBe(3);
  });

  // The rows fail at three different checks: JSON parsing, the type of each item, and the missing
  // "requests" array.
  it.each([['not json'], [JSON.stringify({ requests: [1] })], [JSON.stringify({})]])(
    'answers a malformed bulk body %j with 400',
    async (body) => {
      const answer = await fetch(`${server.origin}/matomo.php`, { method: 'POST', body });
      expect(answer.status).toBe(400);
      expect(await recorded()).toBe(0);
    },
  );

  it('allows cross-origin calls from the app origin only', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.origin}/matomo.php`, { method: 'OPTIONS', headers: { origin } });
    expect((await preflight(server.origin)).headers.get('access-control-allow-origin')).toBe(server.origin);
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
