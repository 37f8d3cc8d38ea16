import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { browserForFile, newPhonePage, openApp, typeInto } from './support';

const patient = { email: 'patient@demo.kivora.example', password: 'DemoPatient!2026' };

const browser = browserForFile();

/** A returning patient signs in, typing as a patient does, and waits for the portal's first token. */
async function openPortal(page: Page) {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true');
  });
  await openApp(page);
  await page.click('[data-testid="loginLandingButton"]');
  await typeInto(page.locator('#email'), patient.email);
  await typeInto(page.locator('#password'), patient.password);
  await page.click('#login-submit');
  const portal = page.frameLocator('iframe');
  await portal.locator('#token-count').filter({ hasText: '1' }).waitFor({ timeout: 30_000 });
  return portal;
}

/** The tab a file opens in, once it shows the file under its title. */
async function openedTab(page: Page, open: () => Promise<void>): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await open();
  const tab = await opened;
  await tab.waitForURL(/^blob:/);
  await tab.waitForFunction(() => document.title !== '');
  const shown = await tab.locator('iframe').evaluate((frame: HTMLIFrameElement) => frame.src);
  expect(shown).toMatch(/^blob:/);
  return tab;
}

it('a file the portal hands over opens in a tab titled with its file name, showing the file', async () => {
  const page = await newPhonePage(browser());
  const portal = await openPortal(page);
  const tab = await openedTab(page, () => portal.locator('#download-summary').click());
  expect(await tab.title()).toBe('visit-summary.pdf');
  await page.context().close();
});

it('a file link whose one header holds an unquoted name with a comma still opens, under the link’s own name', async () => {
  const page = await newPhonePage(browser());
  await page.context().route('**/files/secure-message-attachment/**', async (route) => {
    const answer = await route.fetch();
    await route.fulfill({
      response: answer,
      headers: { ...answer.headers(), 'content-disposition': 'attachment; filename=Referral, page 1.pdf' },
    });
  });
  const portal = await openPortal(page);
  const tab = await openedTab(page, () => portal.locator('#attachment-link').click());
  // Only a quoted name is read; this one is not two header values, so the file is not refused.
  expect(await tab.title()).toBe('777.pdf');
  await page.context().close();
});

// In the app's window: the SHA-256 of a stored file and the names beside it. A text, not a function: the
// test's compiled helpers do not exist in the page.
const storedFile = (path: string) => `(async () => {
  const parts = ${JSON.stringify(path)}.split('/').filter(Boolean);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
  const names = [];
  for await (const name of folder.keys()) names.push(name);
  const file = await (await folder.getFileHandle(parts[parts.length - 1])).getFile();
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()));
  return { names: names.sort(), digest: Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('') };
})()`;

// In the app's window (the viewer's page may fetch nothing): the SHA-256 of what the viewer's frame shows,
// or the reason it cannot be read.
const shownFile = (address: string) => `(async () => {
  try {
    const shown = await (await fetch(${JSON.stringify(address)})).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', shown));
    return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch (error) {
    return 'unreadable: ' + error.name;
  }
})()`;

// In the app's window: replaces the stored file's content, as a later download of the same name would.
const rewriteStored = (path: string) => `(async () => {
  const parts = ${JSON.stringify(path)}.split('/').filter(Boolean);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
  const writable = await (await folder.getFileHandle(parts[parts.length - 1])).createWritable();
  await writable.write('rewritten');
  await writable.close();
})()`;

it('a large file is stored once, whole, under its own name, and the viewer shows that stored file itself', async () => {
  const page = await newPhonePage(browser());
  // Several megabytes of varied bytes: the body arrives in many chunks.
  const body = Buffer.from(
    Array.from({ length: 3 * 1024 * 1024 }, (_, index) => (index * 31 + (index >> 12)) % 256),
  );
  const sent = createHash('sha256').update(body).digest('hex');
  await page
    .context()
    .route('**/files/visit-summary', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body }),
    );
  const portal = await openPortal(page);
  const tab = await openedTab(page, () => portal.locator('#download-summary').click());
  const stored = (await page.evaluate(storedFile('/cache/visit-summary.pdf'))) as {
    names: string[];
    digest: string;
  };
  expect(stored).toEqual({ names: ['visit-summary.pdf'], digest: sent });
  const shown = await tab.locator('iframe').evaluate((frame: HTMLIFrameElement) => frame.src);
  expect(await page.evaluate(shownFile(shown))).toBe(sent);
  // The viewer holds the stored file, not a copy of its bytes: once the file changes, the old view is gone.
  await page.evaluate(rewriteStored('/cache/visit-summary.pdf'));
  expect(await page.evaluate(shownFile(shown))).toBe('unreadable: TypeError');
  await page.context().close();
});
