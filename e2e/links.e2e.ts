// Launch links, logins that come back by redirect, content on a slow network and the browser's back
// button, in the browser build against the demo services.
import type { Page } from 'playwright-core';

import {
  browserForFile,
  byKey,
  clearDemoSwitches,
  demoOrigin,
  newPhonePage,
  openApp,
  setDemoSwitches,
  typeInto,
} from './support';
import { storedAnalyticsActions } from './support/analyticsQueue';
import { portalFrame as portalWithChannels } from './support/portal';

// The demo patient of README.md ("Demo patient").
const patient = { email: 'patient@demo.kivora.example', password: 'DemoPatient!2026' };
const portalFrame = 'iframe[title="Patient portal"]';
const invitationLink = '/?invitation=inv-e2e-0001&organization=org_DemoOrganization';

const browser = browserForFile();

const atProvider = (page: Page) =>
  page.waitForURL((url) => url.pathname.startsWith('/interaction/'), { timeout: 30_000 });

async function returningDevice(locale = 'en-US'): Promise<Page> {
  const page = await newPhonePage(browser(), { locale });
  await page.context().addInitScript(() => {
    if (window === window.top) localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true');
  });
  return page;
}

it('a fresh start from an invitation link opens the invitation login', async () => {
  const page = await newPhonePage(browser());
  await page.goto(new URL(invitationLink, demoOrigin()).href);
  await atProvider(page);
  await page.getByText('You were invited to join. Log in to accept the invitation.').waitFor();
  expect(new URL(page.url()).origin).toBe(demoOrigin());
  await page.context().close();
});

/** Signs the demo patient in from the landing screen, typing as a patient does, and waits for the portal. */
async function signInByTyping(page: Page): Promise<void> {
  await openApp(page);
  await page.click(byKey('loginLandingButton'));
  await atProvider(page);
  // The field may hold an address already: the patient selects it and types over it.
  await page.click('#email');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(patient.email);
  await page.click('#password');
  await page.keyboard.type(patient.password);
  await page.click('#login-submit');
  await portalWithChannels(page);
}

/**
 * The names of the login and logout actions in the device's stored analytics queue, oldest first. Read from
 * a page of the same origin that runs no app, so it answers while the app's page is leaving.
 */
async function queuedSignInActions(page: Page): Promise<string[]> {
  const reader = await page.context().newPage();
  await reader.goto(new URL('/__demo/switches', demoOrigin()).href);
  const stored = await reader.evaluate(() => ({ ...localStorage }));
  await reader.close();
  return storedAnalyticsActions(stored)
    .map((action) => action.e_n ?? '')
    .filter((name) => /^log(in|out)_/.test(name));
}

/** Waits until `read` gives what `accept` takes, and returns it. */
async function until<T>(read: () => Promise<T> | T, accept: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (accept(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe.each(['en-US', 'es-ES'])(
  'a cold start from a link on a device where the patient is signed in (web biometrics on, %s)',
  (locale) => {
    // The collector refuses, so every action stays in the device's queue for the test to read.
    beforeEach(() => setDemoSwitches({ matomo: '500' }));
    afterEach(() => clearDemoSwitches());

    it('an invitation runs only the invitation login: no silent sign-in beside it', async () => {
      const page = await returningDevice(locale);
      await signInByTyping(page);
      const before = await queuedSignInActions(page);
      // The hosted login is held, so the app's page stays alive while a silent sign-in would run.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let authorizeAsked = false;
      await page.route('**/authorize?**', async (route) => {
        authorizeAsked = true;
        await held;
        await route.continue();
      });
      await page.goto(new URL(invitationLink, demoOrigin()).href);
      await page.waitForFunction(() => document.querySelector('[data-testid="loginLandingButton"]') !== null);
      await until(
        () => authorizeAsked,
        (asked) => asked,
      );
      await page.waitForTimeout(1_500);
      expect(page.frames().some((frame) => frame.url().includes('/portal/'))).toBe(false);
      expect(await queuedSignInActions(page)).toEqual(before);
      // The provider still has the patient's session, so the invitation login comes straight back.
      release();
      await until(
        () => queuedSignInActions(page),
        (actions) => actions.length > before.length,
      );
      expect(await queuedSignInActions(page)).toEqual([...before, 'login_success']);
      await page.context().close();
    });

    it('a password-reset return signs out and stays on the landing screen', async () => {
      const page = await returningDevice(locale);
      await signInByTyping(page);
      const before = await queuedSignInActions(page);
      await page.goto(new URL('/?iss=https%3A%2F%2Flogin.example', demoOrigin()).href);
      await until(
        () => queuedSignInActions(page),
        (actions) => actions.length > before.length,
      );
      await page.waitForSelector(byKey('loginLandingButton'));
      await page.waitForTimeout(1_500);
      expect(page.frames().some((frame) => frame.url().includes('/portal/'))).toBe(false);
      expect(await queuedSignInActions(page)).toEqual([...before, 'logout_success']);
      await page.context().close();
    });
  },
);

it.each([
  ['en-US', '/', 'Your login could not be processed please try again.'],
  ['es-ES', '/', 'No se pudo procesar su inicio de sesión. Inténtelo de nuevo.'],
  [
    'en-US',
    invitationLink,
    'This invitation link has expired or already been used.  Please login or request a new invitation.',
  ],
  [
    'es-ES',
    invitationLink,
    'Este enlace de invitación ha caducado o ya se ha utilizado.  Inicie sesión o solicite una nueva invitación.',
  ],
])(
  'a login cancelled on the provider’s page (%s, from %s) explains itself back in the app',
  async (locale, start, message) => {
    const page = await returningDevice(locale);
    if (start === '/') {
      await openApp(page);
      await page.click(byKey('loginLandingButton'));
    } else {
      // The invitation link leaves for the provider as soon as the app has read it.
      await page.goto(new URL(start, demoOrigin()).href);
    }
    await atProvider(page);
    await page.click('#login-cancel');
    await page.getByText(message, { exact: true }).waitFor({ timeout: 30_000 });
    await page.click(byKey('alertDefaultActionButton'));
    await page.waitForSelector(byKey('loginLandingButton'));
    expect(await page.getByText(message, { exact: true }).count()).toBe(0);
    await page.context().close();
  },
);

it('shows the tenant’s texts although its images arrive slowly', async () => {
  const page = await newPhonePage(browser());
  // Content answers at once with a text of its own; each of the images takes a second.
  await page.route('**/contentful/spaces/**/entries?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replaceAll('Care from wherever you are', 'Care on a slow network');
    await route.fulfill({ response: answer, body });
  });
  await page.route('**/contentful/assets/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await openApp(page);
  await page.getByText('Care on a slow network').waitFor({ timeout: 15_000 });
  expect(await page.getByText('Care from wherever you are').count()).toBe(0);
  await page.context().close();
});

/** Every page that a back press shows: never the provider's failure. */
async function backPresses(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < count; press += 1) {
    const response = await page.goBack({ waitUntil: 'load' });
    if (response) expect(response.status()).toBeLessThan(400);
    await page.waitForTimeout(300);
    const pathname = new URL(page.url()).pathname;
    seen.push(pathname);
    expect(await page.getByText('Demo service failed').count()).toBe(0);
    // A step of the login that is over: the provider's own page, with the way back to the app.
    if (pathname.startsWith('/interaction/')) await page.getByText('This sign-in has ended').waitFor();
  }
  return seen;
}

it('back from the enrollment screens stays in the app, and back from the portal never shows a provider failure', async () => {
  const page = await newPhonePage(browser());
  await openApp(page);
  await page.click(byKey('createAccountOnboardingButton'));
  await page.waitForSelector(byKey('submitSignUpButton'));
  await typeInto(page.locator(byKey('emailSignUpTextField')), 'new.patient@example.com');
  await page.click(byKey('submitSignUpButton'));
  await page.waitForSelector(byKey('openEmailEmailSentButton'));

  await page.goBack();
  await page.waitForSelector(byKey('submitSignUpButton'));
  await page.goBack();
  await page.waitForSelector(byKey('createAccountOnboardingButton'));
  expect(new URL(page.url()).origin).toBe(demoOrigin());

  await page.click(byKey('loginOnboardingButton'));
  await atProvider(page);
  await typeInto(page.getByLabel('Email'), patient.email);
  await typeInto(page.getByLabel('Password'), patient.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForSelector(portalFrame, { timeout: 30_000 });
  expect(await backPresses(page, 3)).toContainEqual(expect.stringMatching(/^\/interaction\//));
  await page.context().close();
});
