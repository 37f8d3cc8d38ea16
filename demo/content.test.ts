/*
 * Checks two things about the demo content: that the app's built-in content file equals the demo
 * tenant with its links resolved, and that the image route honours HTTP validators. The first test
 * needs no server and compares plain data. The image tests share one server, started once for the
 * group, and take the ETag from a first plain request to build the headers of a second.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { JsonObject } from '../src/common/json';
import { resolveIncludes } from '../src/contentful/includes';
import { tenantFile } from '../tenants/files';
import { builtInContentOptions, contentRoute, demoContentAnswer } from './content';
import { type DemoServer, startDemoServer } from './server';

// The app's built-in content is the demo tenant, resolved; regenerate it when the demo tenant changes:
// JSON.stringify(resolveIncludes(demoContentAnswer(builtInContentOptions))) into the demo tenant's
// content.json (tenants/defaults/content.json while the demo changes none).

it('the built-in content file is the demo tenant with its links resolved', () => {
  const builtInContent: unknown = JSON.parse(
    readFileSync(path.resolve(__dirname, '..', tenantFile('demo', 'content.json')), 'utf8'),
  );
  // The built-in options give no image address, so the assets compared here carry no "file" field.
  expect(resolveIncludes(demoContentAnswer(builtInContentOptions) as unknown as JsonObject)).toEqual(
    builtInContent,
  );
});

describe('tenant images', () => {
  let server: DemoServer;
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'demo-content-'));
    server = await startDemoServer({ port: 0, dataDir: root, routes: [contentRoute] });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });
  const image = (headers: Record<string, string> = {}) =>
    fetch(`${server.origin}/contentful/assets/onboarding_page_1.svg`, { headers });

  // Each row holds a case name, the expected status, and a function that makes the request headers
  // from the ETag served first; rows that don't need the tag ignore it.
  it.each([
    ['the same ETag', 304, (tag: string) => ({ 'if-none-match': tag })],
    ['the same ETag among others', 304, (tag: string) => ({ 'if-none-match': `"other", W/${tag}` })],
    ['another ETag', 200, () => ({ 'if-none-match': '"other"' })],
    [
      'another ETag, though the date is current',
      200,
      () => ({ 'if-none-match': '"other"', 'if-modified-since': new Date().toUTCString() }),
    ],
    ['a date at or after the change', 304, () => ({ 'if-modified-since': new Date().toUTCString() })],
    ['a date before the change', 200, () => ({ 'if-modified-since': new Date(0).toUTCString() })],
    ['a date that is no date', 200, () => ({ 'if-modified-since': 'yesterday' })],
  ])('answers a request with %s: %i', async (_case, status, validators) => {
    const first = await image();
    const tag = first.headers.get('etag') ?? '';
    // The quotes belong to the tag: the rows send it back exactly as received.
    expect(tag).toMatch(/^"[^"]+"$/);
    const answer = await image(validators(tag));
    expect(answer.status).toBe(status);
    const body = await answer.text();
    // A 304 carries no body. A 200 must bring the whole drawing again, equal to the first answer.
    if (status === 304) expect(body).toBe('');
    else expect(body).toBe(await first.text());
  });
});
