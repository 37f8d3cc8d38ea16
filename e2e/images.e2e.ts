/*
 * Checks that pictures are really decoded and shown, not merely present in the page, on the
 * offline error screen and on the screen after an e-mail sign-up. Each test walks the app to its
 * screen in a phone page of its own and closes that context at the end, so only the browser is
 * shared. The second test also inspects the ids and paint references of inline SVG, where one
 * drawing could pick up another's elements.
 */
import type { Page } from 'playwright-core';

import { browserForFile, byKey, newPhonePage, openApp, typeInto } from './support';

const patient = { email: 'patient@demo.kivora.example', password: 'DemoPatient!2026' };

const browser = browserForFile();

/** Whether every image of the page's screen under `selector` has been drawn. */
function imagesDrawn(page: Page, selector: string): Promise<boolean[]> {
  // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0, so
  // both are needed. With no image the answer is an empty list.
  return page
    .locator(`${selector} img`)
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => image.complete && image.naturalWidth > 0),
    );
}

it('"Unable to Connect" shows its illustration when the device is offline', async () => {
  const page = await newPhonePage(browser());
  // Init scripts run in frames too; only the top window writes the preference. With it the app
  // offers the landing login button used below, where the other test starts from onboarding.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true');
  });
  await openApp(page);
  await page.click(byKey('loginLandingButton'));
  await typeInto(page.getByLabel('Email'), patient.email);
  await typeInto(page.getByLabel('Password'), patient.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  const portal = page.frameLocator('iframe');
  // The portal has to be loaded before the connection is cut, or there would be no link to click
  // offline.
  await portal.locator('#help-link').waitFor({ timeout: 30_000 });

  await page.context().setOffline(true);
  await portal.locator('#help-link').click();
  await page.getByText('Unable to Connect').waitFor();
  const drawn = await imagesDrawn(page, '#root');
  // `every` is true for an empty list, so without this line a screen with no image at all would
  // pass.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.every(Boolean)).toBe(true);
  await page.context().close();
});

it('the e-mail sent screen draws its background, and no drawing refers to another one’s elements', async () => {
  const page = await newPhonePage(browser());
  await openApp(page);
  await page.click(byKey('createAccountOnboardingButton'));
  // The time in the address gives each run a new account name.
  await typeInto(page.locator(byKey('emailSignUpTextField')), `images-${Date.now()}@example.com`);
  await page.press(byKey('emailSignUpTextField'), 'Enter');
  await page.waitForSelector(byKey('openEmailEmailSentButton'));
  // Browsers draw each drawing as an image of its own; what is inline must still keep its ids apart.
  await page.waitForFunction(() => {
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('#root img'));
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  // A text, not a function: the test's compiled helpers do not exist in the page.
  const faults = (await page.evaluate(`(() => {
    const faults = [];
    const ids = [...document.querySelectorAll('[id]')].map((element) => element.id);
    for (const id of new Set(ids)) if (ids.filter((other) => other === id).length > 1) faults.push('shared id ' + id);
    for (const element of document.querySelectorAll('svg [fill^="url("], svg [stroke^="url("]')) {
      for (const value of [element.getAttribute('fill'), element.getAttribute('stroke')]) {
        const id = /url\\(['"]?#([^'")]+)/.exec(value || '')?.[1];
        if (id && !element.closest('svg').contains(document.getElementById(id))) faults.push('foreign ' + id);
      }
    }
    return faults;
  })()`)) as string[];
  // Two drawings that both define the id a, each filling with url(#a), give "shared id a" and
  // "foreign a": `getElementById` finds the first drawing's element, which lies outside the
  // second.
  expect(faults).toEqual([]);
  await page.context().close();
});
