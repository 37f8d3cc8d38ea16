// A logout on the web build ends what the patient left in the browser: every kind of storage the portal
// origin keeps, the downloaded files, and it shows the landing screen without waiting for the provider.
import type { Browser, Frame, Page } from 'playwright-core';

import { clearDemoSwitches, launchBrowser, newPhonePage, openApp, setDemoSwitches } from './support';
import { readDeviceStorage } from './support/deviceStorage';
import { recordOutcome } from './support/outcomes';
import { demoPatient, portalFrame, requestTokens, serveTestPortal, signedInBefore } from './support/portal';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
afterEach(() => clearDemoSwitches());

/** Signs in on the hosted login page as the patient does: a tap on each field, then typing. */
async function signInAsPatient(page: Page): Promise<Frame> {
  await page.getByTestId('loginLandingButton').click();
  await page.waitForURL((url) => url.pathname.startsWith('/interaction/'), { waitUntil: 'load' });
  // The page may offer the last e-mail address: selected, it is typed over.
  await page.click('#email', { clickCount: 3 });
  await page.keyboard.type(demoPatient.email);
  await page.click('#password');
  await page.keyboard.type(demoPatient.password);
  await page.click('#login-submit');
  const frame = await portalFrame(page);
  await requestTokens(frame, false);
  return frame;
}

/** Waits until `check` holds, looking again every 100 ms. */
async function until(page: Page, check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still not so: ${what}`);
    await page.waitForTimeout(100);
  }
}

/** The portal asks for a file under the one name both sessions use; waits until it is in the cache. */
async function fetchFile(page: Page, frame: Frame, path: string, isTokenRequired: boolean, title: string) {
  await frame.evaluate(
    `window.send('loadFile', { url: location.origin + ${JSON.stringify(path)}, metadata: 'lab-results.pdf', isTokenRequired: ${isTokenRequired} })`,
  );
  await until(
    page,
    async () => ((await readDeviceStorage(page)).files['/cache/lab-results.pdf'] ?? '').includes(title),
    `the cache holds "${title}"`,
  );
}

// Something of every kind, as a portal would keep it.
const keepEverything = `(async () => {
  localStorage.setItem('portal-draft', 'a note');
  sessionStorage.setItem('portal-step', '3');
  document.cookie = 'portal_visit=42; path=/portal';
  document.cookie = 'portal_theme=dark; path=/';
  await new Promise((resolve, reject) => {
    const open = indexedDB.open('portal-records');
    open.onupgradeneeded = () => open.result.createObjectStore('notes');
    open.onsuccess = () => { open.result.close(); resolve(); };
    open.onerror = () => reject(open.error);
  });
  await (await caches.open('portal-assets')).put('/portal/asset', new Response('kept'));
})()`;

/** What the portal origin keeps that is not the app's own (the web build shares the origin). */
async function portalData(page: Page) {
  const stored = await readDeviceStorage(page);
  const notTheApp = (names: string[]) => names.filter((name) => !name.startsWith('kivora.'));
  return {
    localStorage: notTheApp(Object.keys(stored.localStorage)),
    sessionStorage: notTheApp(Object.keys(stored.sessionStorage)),
    cookies: (await page.context().cookies())
      .map((cookie) => cookie.name)
      .filter((name) => name.startsWith('portal_')),
    indexedDB: notTheApp(
      (await page.evaluate('indexedDB.databases().then((list) => list.map((db) => db.name))')) as string[],
    ),
    cacheStorage: (await page.evaluate('caches.keys()')) as string[],
    files: Object.keys(stored.files).filter((path) => path.startsWith('/cache/')),
  };
}

it('ends the patient’s data at logout, at once while the provider hangs, and the next patient fetches their own file', async () => {
  const page = await newPhonePage(browser);
  const fileRequests: string[] = [];
  const revocations = { sent: 0, answered: 0 };
  page.context().on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/files/')) fileRequests.push(pathname);
    if (pathname === '/oauth/revoke') revocations.sent += 1;
  });
  page.context().on('response', (response) => {
    if (new URL(response.url()).pathname === '/oauth/revoke') revocations.answered += 1;
  });
  await serveTestPortal(page.context());
  await page.clock.install();
  await page.addInitScript(signedInBefore);
  await openApp(page);

  const frame = await signInAsPatient(page);
  await fetchFile(page, frame, '/files/secure/lab-results', true, 'Lab results');
  await frame.evaluate(keepEverything);
  const kept = await portalData(page);
  expect(kept.cookies.sort()).toEqual(['portal_theme', 'portal_visit']);
  expect(kept.indexedDB).toEqual(['portal-records']);
  expect(kept.cacheStorage).toEqual(['portal-assets']);

  await setDemoSwitches({ identityRevocation: 'slow' });
  // The app's clock stands still: no time-out of its own can end a wait for the provider.
  await page.clock.pauseAt(((await page.evaluate('Date.now()')) as number) + 1_000);
  const loggedOutAt = Date.now();
  await frame.evaluate(`window.send('logout', {})`);
  await page.getByTestId('loginLandingButton').waitFor({ timeout: 15_000 });
  const landingAfterMs = Date.now() - loggedOutAt;
  // The landing screen did not wait for the provider, which still holds the revocation.
  await until(page, () => revocations.sent === 1, 'the revocation was sent');
  expect(revocations.answered).toBe(0);
  await page.clock.resume();
  expect(await portalData(page)).toEqual({
    localStorage: [],
    sessionStorage: [],
    cookies: [],
    indexedDB: [],
    cacheStorage: [],
    files: [],
  });
  await clearDemoSwitches();

  const next = await signInAsPatient(page);
  await fetchFile(page, next, '/files/visit-summary', false, 'Visit summary');
  expect(fileRequests).toEqual(['/files/secure/lab-results', '/files/visit-summary']);
  await recordOutcome('logout', 'logout ends the patient’s data', {
    landingAfterMs,
    revocationAnsweredBeforeLanding: revocations.answered > 0,
  });
  await page.context().close();
});
