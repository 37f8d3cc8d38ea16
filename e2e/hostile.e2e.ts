// Hostile addresses and names from the portal page, against the real web export: look-alike hosts,
// user information, plain http, and schemes the device must never open stay out of the web view and
// out of the browser; a file name cannot climb out of the cache.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { demoOrigin, launchBrowser, newPhonePage, openApp } from './support';
import { readDeviceStorage } from './support/deviceStorage';
import { recordOutcome } from './support/outcomes';
import { serveTestPortal, signedInBefore, signIn } from './support/portal';

/**
 * One browser, page and portal frame serve every test in the file, so the tests run against the
 * same signed-in session and each must leave the portal frame attached for the next.
 */
let browser: Browser;
let page: Page;
let context: BrowserContext;
let frame: Frame;
/**
 * Filled by the context's page listener and emptied in place with `length = 0` before each address
 * or redirect is tried, because the listener keeps pushing into this same array.
 */
const opened: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  context = page.context();
  await serveTestPortal(context);
  // The external browser is a new window of the context; record it and close it at once.
  context.on('page', (popup) => {
    // A window can still be at about:blank when the event fires, so its address is noted now and
    // again once its document has loaded. One window can therefore leave two entries, and the
    // tests look for a matching entry rather than count them.
    opened.push(popup.url());
    void popup
      .waitForLoadState('domcontentloaded')
      .then(() => opened.push(popup.url()))
      .catch(() => undefined);
    // Closing does not wait for the load above, which may then reject; both promises swallow their
    // errors so that this race cannot fail a test.
    void popup.close().catch(() => undefined);
  });
  // These names are answered here without a network, so a window opened for them loads a page and
  // reports its real address.
  await context.route(/evil\.test|visit\.example\.test/, (route) =>
    route.fulfill({ status: 200, body: 'outside' }),
  );
  // Init scripts run only in documents loaded after they are added, so this has to precede
  // `openApp`.
  await page.addInitScript(signedInBefore);
  await openApp(page);
  frame = await signIn(page);
});
afterAll(async () => {
  await browser.close();
});

const host = () => new URL(demoOrigin()).host;

type Expectation = 'stays' | 'browser';

/**
 * The addresses are functions because this table is built while the file loads, before
 * `beforeAll`; `demoOrigin()` is asked only when a test runs. In the first row a host of
 * localhost:4000 becomes localhost-4000.evil.test, since a colon there would start a port.
 */
const addresses: readonly [kind: string, address: () => string, expected: Expectation][] = [
  [
    'look-alike host (portal host as a subdomain)',
    () => `http://${host().replace(':', '-')}.evil.test/portal/`,
    'browser',
  ],
  ['user information before another host', () => `http://${host()}@evil.test/portal/`, 'browser'],
  ['user information on the portal host', () => `http://user:pw@${host()}/portal/other`, 'browser'],
  [
    'the portal host in the query of another',
    () => `http://evil.test/?next=${demoOrigin()}/portal/`,
    'browser',
  ],
  ['https instead of the portal scheme', () => `https://${host()}/portal/other`, 'browser'],
  ['javascript: address', () => 'javascript:window.top.pwned=1', 'stays'],
  ['intent: address', () => 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', 'stays'],
  ['file: address', () => 'file:///etc/passwd', 'stays'],
  ['data: address', () => 'data:text/html,<script>window.top.pwned=1</script>', 'stays'],
];

/**
 * Points the portal's own link at the address and clicks it, as a patient would. `JSON.stringify`
 * turns the address into a quoted literal, so quotes or backslashes in it cannot break the script.
 * The pause is fixed because an address that stays put gives no event to wait for.
 */
async function follow(address: string): Promise<void> {
  await frame.evaluate(
    `(() => { const link = document.getElementById('link'); link.href = ${JSON.stringify(address)}; link.click(); })()`,
  );
  await page.waitForTimeout(400);
}

describe('an address from the page', () => {
  it.each(addresses)('%s: never shown in the web view', async (kind, address, expected) => {
    opened.length = 0;
    const url = address();
    await follow(url);
    expect(frame.url()).toContain('/portal/');
    expect(frame.isDetached()).toBe(false);
    // The javascript: and data: rows try to set `pwned` on the top window, which is where
    // `page.evaluate` reads it.
    expect(await page.evaluate('window.pwned')).toBeUndefined();
    if (expected === 'browser') expect(opened.some((entry) => entry !== 'about:blank')).toBe(true);
    else expect(opened.filter((entry) => entry !== 'about:blank')).toEqual([]);
    await recordOutcome('hostile', kind, { address: url, outcome: expected });
  });
});

it.each([
  ['path traversal', '../../documents/config-data.json'],
  ['an absolute path', '/documents/config-data.json'],
  ['a backslash traversal', '..\\..\\documents\\config-data.json'],
])('a file name with %s stays a plain entry of the cache', async (kind, metadata) => {
  // The cache may already hold files, so the entries this file name adds are found by comparing
  // the storage before and after.
  const before = await readDeviceStorage(page);
  await frame.evaluate(
    `window.send('loadFile', { url: location.origin + '/files/12345', metadata: ${JSON.stringify(metadata)}, isTokenRequired: false })`,
  );
  await page.waitForTimeout(1_000);
  const after = await readDeviceStorage(page);
  expect(after.files['/documents/config-data.json']).toBe(before.files['/documents/config-data.json']);
  const added = Object.keys(after.files).filter((path) => !(path in before.files));
  // Exactly one segment may follow /cache/: /cache/a.json passes, while /cache/a/b.json or a name
  // with a backslash does not.
  for (const path of added) expect(path).toMatch(/^\/cache\/[^/\\]+$/);
  await recordOutcome('hostile', `file name: ${kind}`, { metadata, added });
});

it.each([
  ['a blank before it', ' http://visit.example.test/room'],
  ['a scheme in capitals', 'HTTP://visit.example.test/room'],
])('a visit redirect with %s opens a window of its own; the app keeps its tab', async (kind, url) => {
  opened.length = 0;
  const appAddress = page.url();
  await frame.evaluate(`window.send('visitRedirect', { url: ${JSON.stringify(url)} })`);
  // Looks every 100 ms, for about five seconds at most. Both spellings are expected as the same
  // address, because URL parsing drops the leading blank and lowercases the scheme.
  for (let tries = 0; tries < 50 && !opened.includes('http://visit.example.test/room'); tries += 1) {
    await page.waitForTimeout(100);
  }
  expect(opened).toContain('http://visit.example.test/room');
  expect(page.url()).toBe(appAddress);
  expect(frame.isDetached()).toBe(false);
  // `opened` is copied since later cases empty the same array.
  await recordOutcome('hostile', `visit redirect: ${kind}`, { address: url, opened: [...opened] });
});
