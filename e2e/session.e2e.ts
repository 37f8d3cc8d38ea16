// The session's edges against the real web export: a file on another origin never gets the token, a
// flood of large page messages leaves a stored analytics queue the next start can read, and a logout
// leaves nothing the provider still accepts.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Frame, Page } from 'playwright-core';

import { queueBounds } from '../src/sources/remote/matomo/matomoQueue';
import demoTenant from '../tenants/demo/settings';
import { demoOrigin, launchBrowser, newPhonePage, openApp, rootViewSelector } from './support';
import { storedAnalyticsActions } from './support/analyticsQueue';
import { readDeviceStorage } from './support/deviceStorage';
import { recordOutcome } from './support/outcomes';
import { collectIssuedTokens, serveTestPortal, signedInBefore, signIn } from './support/portal';

/**
 * What the other origin's server notes of a request; the headers are kept so a test can show that
 * `authorization` was absent.
 */
interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

let browser: Browser;
let other: Server;
let otherOrigin: string;
/**
 * Filled by the server for as long as it runs, so a test that counts requests empties it first.
 */
const seenByOther: SeenRequest[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  // A second server on another port of the same address: another origin.
  other = createServer((request, response) => {
    // Noted before answering and whatever the method, so even a browser's CORS preflight for a
    // request with a token would show up here.
    seenByOther.push({ method: request.method ?? '', path: request.url ?? '', headers: request.headers });
    response.writeHead(200, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' });
    response.end('%PDF-1.4\n%%EOF\n');
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
// The browser goes first: `close` calls back only when the server's connections have ended, and an
// open browser could hold one.
afterAll(async () => {
  await browser.close();
  await new Promise<void>((resolve) => other.close(() => resolve()));
});

/**
 * The order matters: the token collector, the portal's routes, the clock and the init script must
 * be in place before the app opens. `tokens` is handed out by the collector before the sign-in and
 * filled as tokens are issued, so read it afterwards.
 */
async function signedInPortal(): Promise<{ page: Page; frame: Frame; tokens: Record<string, string> }> {
  const page = await newPhonePage(browser);
  const tokens = collectIssuedTokens(page.context());
  await serveTestPortal(page.context());
  await page.clock.install();
  await page.addInitScript(signedInBefore);
  await openApp(page);
  const frame = await signIn(page);
  return { page, frame, tokens };
}

it('sends no request with the token to a file on another origin', async () => {
  const { page, frame } = await signedInPortal();
  const withToken: string[] = [];
  // Added after the sign-in, so only requests from here on count. Playwright gives header names in
  // lower case.
  page.context().on('request', (request) => {
    if (request.headers().authorization !== undefined) withToken.push(request.url());
  });
  seenByOther.length = 0;
  // The portal asks for a token and waits for a message back before any file is requested, so a
  // missing token is not the reason the other origin gets none.
  await frame.evaluate(`window.send('getTokenSilently', { ignoreCache: false })`);
  await frame.waitForFunction('window.received.length > 0', undefined, { timeout: 15_000 });
  await frame.evaluate(
    `window.send('loadFile', { url: ${JSON.stringify(`${otherOrigin}/files/secure`)}, metadata: 'other.pdf', isTokenRequired: true })`,
  );
  // The same file from the portal's own origin does get the token.
  await frame.evaluate(
    `window.send('loadFile', { url: location.origin + '/files/secure/lab-results', metadata: 'labs.pdf', isTokenRequired: true })`,
  );
  // A request that must not happen cannot be waited for, so the test gives it a fixed time.
  await page.waitForTimeout(1_500);
  expect(seenByOther).toEqual([]);
  // Exactly one request carried the token. It also proves that the listener works and that the app
  // had a token to send.
  expect(withToken.map((url) => new URL(url).origin)).toEqual([demoOrigin()]);
  // Without the token the other origin's file is fetched like any other.
  await frame.evaluate(
    `window.send('loadFile', { url: ${JSON.stringify(`${otherOrigin}/files/plain`)}, metadata: 'plain.pdf', isTokenRequired: false })`,
  );
  await page.waitForTimeout(1_000);
  // The list was empty just before, so this single entry is the plain file, fetched without an
  // `authorization` header.
  expect(seenByOther.map((request) => [request.path, request.headers.authorization])).toEqual([
    ['/files/plain', undefined],
  ]);
  await recordOutcome('session', 'a file on another origin asks for the token', {
    otherOrigin,
    requestsSeenThere: seenByOther.length,
    tokenSentTo: withToken,
  });
  await page.context().close();
});

it('keeps the stored analytics queue within its bounds under a flood of large messages; the next start shows its first screen', async () => {
  const { page, frame } = await signedInPortal();
  // Each of the ten messages carries this text twice, in `mfName` and in `header`: about 20
  // million characters in all.
  const large = 'x'.repeat(1_000_000);
  for (let i = 0; i < 10; i += 1) {
    await frame.evaluate(
      `window.send('errorEvent', { mfName: 'flood-${i}' + ${JSON.stringify(large)}, header: ${JSON.stringify(large)} })`,
    );
  }
  // A second kind of flood, many messages instead of huge ones: 300 addresses of some 50,000
  // characters, 15 million together, sent from one loop in the page without a round trip between
  // them.
  const medium = 'y'.repeat(50_000);
  await frame.evaluate(
    `for (let i = 0; i < 300; i += 1) window.send('loadFile', { url: 'file:///' + i + ${JSON.stringify(medium)}, metadata: 'f' + i, isTokenRequired: false })`,
  );
  await page.waitForTimeout(3_000);
  // Each part is stored as the JSON text of a string, so it is parsed once before its UTF-8 bytes
  // are counted: a stored `"[]"` counts 2 bytes, not 4. A part that is absent counts 0.
  const { localStorage } = await readDeviceStorage(page);
  // Both parts of the stored queue together stay within the bounds.
  const storedQueueBytes = ['kivora.prefs.matomo.queue', 'kivora.prefs.matomo.queueRecent']
    .map((part) => localStorage[part])
    .reduce(
      (bytes, stored) => bytes + (stored === undefined ? 0 : Buffer.byteLength(JSON.parse(stored) as string)),
      0,
    );
  const queue = storedAnalyticsActions(localStorage);
  expect(storedQueueBytes).toBeLessThanOrEqual(queueBounds.maxBytes);
  expect(queue.length).toBeLessThanOrEqual(queueBounds.maxActions);
  // An empty queue would meet both bounds, so something must have been kept.
  expect(queue.length).toBeGreaterThan(0);

  // A new tab in the same context shares the storage, so this start meets the queue the flood
  // left.
  const next = await page.context().newPage();
  await openApp(next);
  expect(await next.locator(rootViewSelector).count()).toBeGreaterThan(0);
  await recordOutcome('session', 'a flood of large page messages', {
    storedQueueBytes,
    storedActions: queue.length,
  });
  await page.context().close();
});

it('ends the session at logout: the token keys are gone and the provider refuses the old refresh token', async () => {
  const { page, frame, tokens } = await signedInPortal();
  // Keys keep the order in which they were added, so the last name is the newest refresh token. An
  // older one might be refused merely for having been replaced. With none collected the value is
  // empty and the next check fails.
  const refreshNames = Object.keys(tokens).filter((name) => name.startsWith('refresh_token'));
  const refreshToken = tokens[refreshNames.at(-1) ?? ''] ?? '';
  expect(refreshToken).not.toBe('');
  const before = Object.keys((await readDeviceStorage(page)).indexedDB);
  // Shows that the key is there under this name before the logout; without it, a wrong prefix
  // below would find nothing and pass.
  expect(before).toEqual(expect.arrayContaining(['kivora.secure/values/refreshToken']));

  await frame.evaluate(`window.send('logout', {})`);
  await page.getByTestId('loginLandingButton').waitFor({ timeout: 15_000 });
  // The landing screen does not wait for the provider, so the revocation gets a moment to arrive
  // before the old token is tried.
  await page.waitForTimeout(500);

  const after = Object.keys((await readDeviceStorage(page)).indexedDB).filter((key) =>
    key.startsWith('kivora.secure/values/'),
  );
  expect(after).toEqual([]);
  // Sent by the test process, not the page, so no cookie or app state plays a part: the provider
  // judges the refresh token alone.
  const renewal = await fetch(`${demoOrigin()}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: demoTenant.auth0ClientId,
    }).toString(),
  });
  expect(renewal.status).toBe(400);
  // Status 400 also answers a malformed request; `invalid_grant` is the OAuth error that says the
  // refresh token itself is no longer accepted.
  expect(((await renewal.json()) as { error: string }).error).toBe('invalid_grant');
  await recordOutcome('session', 'logout', { keysLeft: after, renewalStatus: renewal.status });
  await page.context().close();
});
