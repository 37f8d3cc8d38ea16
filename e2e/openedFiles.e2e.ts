import { browserForFile, newPhonePage, openApp, typeInto } from './support';

const patient = { email: 'patient@demo.kivora.example', password: 'DemoPatient!2026' };

const browser = browserForFile();

it('a file the portal hands over opens in a tab titled with its file name, showing the file', async () => {
  const page = await newPhonePage(browser());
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

  const opened = page.context().waitForEvent('page');
  await portal.locator('#download-summary').click();
  const tab = await opened;
  await tab.waitForURL(/^blob:/);
  await tab.waitForFunction(() => document.title !== '');
  expect(await tab.title()).toBe('visit-summary.pdf');
  const shown = await tab.locator('iframe').evaluate((frame: HTMLIFrameElement) => frame.src);
  expect(shown).toMatch(/^blob:/);
  await page.context().close();
});
