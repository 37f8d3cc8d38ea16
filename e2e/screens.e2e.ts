/*
 * Drives the exported app's signed-out screens in a phone-sized page: the onboarding carousel,
 * sign-up with its dialogs, Spanish texts, a start without the content service, and the landing
 * screen. Each test opens a page of its own, so what one leaves in browser storage does not choose
 * the next one's first screen. Service failures come from demo switches set before the app opens.
 * Most tests read texts by what a screen reader gets and put the finished screen through an
 * accessibility scan, which must find nothing serious.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import {
  browserForFile,
  byKey,
  clearDemoSwitches,
  newPhonePage,
  openApp,
  readRecords,
  setDemoSwitches,
  typeInto,
  waitForRecord,
} from './support';

/**
 * Reading starts once, when the file loads; every scan awaits this same promise, so the script is
 * read from disk a single time.
 */
const axeSource = readFile(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * This is a function, not a browser: tests call `browser()` in their bodies, when the browser is
 * there.
 */
const browser = browserForFile();
// The switches act outside the page, so closing a page would not undo them. This hook also runs
// after a failed test, which keeps a refused service from spilling into the next one.
afterEach(clearDemoSwitches);

/** Serious and critical accessibility violations of what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The script defines the global `axe` that the evaluated text below calls, so it must be in the
  // page first.
  await page.addScriptTag({ content: await axeSource });
  // A text, not a function: the test's compiled helpers do not exist in the page.
  const results = (await page.evaluate(
    'axe.run(document).then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target) })))',
  )) as { id: string; impact?: string | null; targets: unknown[] }[];
  // Each entry names the rule and the elements concerned, so a failed `toEqual([])` prints what to
  // mend. Violations of minor, moderate or no impact are dropped.
  return results
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${JSON.stringify(violation.targets)}`);
}

/** The text of the carousel page the screen reader is allowed to see. */
async function visiblePageTitle(page: Page): Promise<string> {
  // `innerText` on a locator throws when several elements match, so this also checks that only one
  // page's heading lies outside an `aria-hidden` part.
  return page
    .locator('[data-testid="onboardingCarousel"] [role="heading"]:not([aria-hidden="true"] *)')
    .innerText();
}

/**
 * Needs the sign-up screen to be open, and returns right after the tap: the caller waits for the
 * outcome it expects, be it a validation text, the next screen or an error dialog.
 */
async function signUp(page: Page, email: string): Promise<void> {
  await typeInto(page.locator(byKey('emailSignUpTextField')), email);
  await page.click(byKey('submitSignUpButton'));
}

it('a first start opens the onboarding, whose arrows move the carousel', async () => {
  const page = await newPhonePage(browser());
  await openApp(page);
  await page.waitForSelector(byKey('createAccountOnboardingButton'));
  expect(await visiblePageTitle(page)).toBe('Care from wherever you are');
  expect(await page.isVisible(byKey('prevPageOnboardingButton'))).toBe(true); // keeps its place...
  // Playwright counts an element with opacity 0 as visible, so the check above passes for the
  // hidden arrow too. Its wrapper's computed opacity, a string, tells that it is not shown.
  expect(
    await page
      .locator(byKey('prevPageOnboardingButton'))
      .evaluate((e) => getComputedStyle(e.parentElement!).opacity),
  ).toBe('0');

  // The counter is awaited after every tap, because the title is read once, without retrying. The
  // steps go 1, 2, 3 and back to 2.
  await page.click(byKey('nextPageOnboardingButton'));
  await page.getByText('2 of 4').waitFor();
  expect(await visiblePageTitle(page)).toBe('The right care for you');
  await page.click(byKey('nextPageOnboardingButton'));
  await page.getByText('3 of 4').waitFor();
  await page.click(byKey('prevPageOnboardingButton'));
  await page.getByText('2 of 4').waitFor();
  expect(await seriousViolations(page)).toEqual([]);
});

it('signs up: the tenant validation text, then the e-mail sent screen, whose resend shows its dialog', async () => {
  const page = await newPhonePage(browser());
  await openApp(page);
  await page.click(byKey('createAccountOnboardingButton'));
  await page.waitForSelector(byKey('emailSignUpTextField'));
  expect(await seriousViolations(page)).toEqual([]);

  await signUp(page, 'patient@localhost');
  await page.getByText('Please enter a valid email address.').waitFor();

  // The time makes the address new for each run, so invitations recorded earlier cannot disturb
  // the exact count below.
  const address = `e2e-${Date.now()}@example.com`;
  await signUp(page, address);
  await page.waitForSelector(byKey('openEmailEmailSentButton'));
  await waitForRecord<{ email: string; tenantId: string }>(
    'invitations',
    (record) => record.email === address,
  );
  // The sign-up field can still be read beneath the e-mail sent screen, and it holds only the
  // second address: nothing of the refused one is left.
  expect(await page.inputValue(byKey('emailSignUpTextField'))).toBe(address);
  expect(await seriousViolations(page)).toEqual([]);

  await page.click(byKey('resendEmailSentButton'));
  await page.getByText('We sent the invitation again.').waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await page.click(byKey('alertDefaultActionButton'));
  await page.getByText('We sent the invitation again.').waitFor({ state: 'detached' });
  const sent = (await readRecords<{ email: string }>('invitations')).filter(
    (record) => record.email === address,
  );
  // One invitation came from the sign-up and one from the resend.
  expect(sent).toHaveLength(2);

  // From the keyboard: the focus goes into the dialog and stays there; Escape closes it and the focus returns.
  await page.focus(byKey('resendEmailSentButton'));
  await page.keyboard.press('Enter');
  await page.getByText('We sent the invitation again.').waitFor();
  // Asks the page afresh on each call, since every key press may move the focus.
  const focusInDialog = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  expect(await focusInDialog()).toBe(true);
  // Goes Tab, Shift+Tab, Tab, so leaving the dialog is tried in both directions.
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press(step === 1 ? 'Shift+Tab' : 'Tab');
    expect(await focusInDialog()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await page.getByText('We sent the invitation again.').waitFor({ state: 'detached' });
  // Polled rather than read once: the focus may return a moment after the dialog's text is gone.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'resendEmailSentButton',
  );
});

it('a failing invitation service shows the error dialog and keeps the user on the sign-up screen', async () => {
  await setDemoSwitches({ invitation: '500' });
  const page = await newPhonePage(browser());
  await openApp(page);
  await page.click(byKey('createAccountOnboardingButton'));
  await signUp(page, 'patient@example.com');
  await page.getByText('Sending email failed. Please try again later.').waitFor();
  // The submit button is still there, so the failure did not move the user on to the e-mail sent
  // screen.
  expect(await page.locator(byKey('submitSignUpButton')).count()).toBe(1);
});

it('a browser in Spanish shows Spanish texts', async () => {
  const page = await newPhonePage(browser(), { locale: 'es-ES' });
  await openApp(page);
  // Waiting for the Spanish counter comes first, since the title and the language are read only
  // once.
  await page.getByText('1 de 4').waitFor();
  expect(await visiblePageTitle(page)).toBe('Atención desde donde esté');
  expect(await page.getAttribute(byKey('nextPageOnboardingButton'), 'aria-label')).toBe(
    'Ir a la página siguiente',
  );
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  expect(await seriousViolations(page)).toEqual([]);
});

it('a start with the content service down shows the built-in texts', async () => {
  // Must come before `openApp`: the texts are wanted from the very start of the app.
  await setDemoSwitches({ content: 'refuse' });
  const page = await newPhonePage(browser());
  await openApp(page);
  await page.waitForSelector(byKey('createAccountOnboardingButton'));
  expect(await visiblePageTitle(page)).toBe('Care from wherever you are');
});

it('a later start opens the landing screen', async () => {
  const page = await newPhonePage(browser());
  // An init script runs before the page's own scripts, so the app finds the flag at its first read
  // and skips the onboarding.
  await page.addInitScript(() => localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true'));
  await openApp(page);
  await page.waitForSelector(byKey('loginLandingButton'));
  expect(await page.getAttribute('[role="img"][aria-label]', 'aria-label')).toBe('Vantory');
  expect(await seriousViolations(page)).toEqual([]);
  await page.click(byKey('createAccountLandingButton'));
  await page.waitForSelector(byKey('emailSignUpTextField'));
});
