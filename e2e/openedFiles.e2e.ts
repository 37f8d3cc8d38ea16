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
