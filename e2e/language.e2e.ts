/*
 * Drives the hosted login in a phone page with a chosen browser locale and checks the words shown
 * on the way: heading, field label, button and, inside the portal's frame, the session title. The
 * second test opens a login step that is over and follows its link back to the app's root view.
 */
import { browserForFile, demoOrigin, newPhonePage, openApp, rootViewSelector, typeInto } from './support';

const patient = { email: 'patient@demo.kivora.example', password: 'DemoPatient!2026' };

const browser = browserForFile();

it.each([
  ['es-ES', 'es', 'Iniciar sesión', 'Correo electrónico', 'Continuar', 'Su sesión'],
  ['en-US', 'en', 'Log in', 'Email', 'Continue', 'Your session'],
] as const)(
  'a browser in %s gets the hosted login and the portal in its language',
  async (locale, language, heading, emailLabel, submit, session) => {
    const page = await newPhonePage(browser(), { locale });
    await page.addInitScript(() => {
      // Init scripts also run in child frames such as the portal's iframe; the check writes the
      // flag from the top window alone. It must be stored before the app starts, so that the
      // landing button is there to click.
      if (window === window.top) localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true');
    });
    await openApp(page);
    await page.click('[data-testid="loginLandingButton"]');
    await page.getByRole('heading', { name: heading }).waitFor();
    // The page declares the bare language: es-ES gives 'es'.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    await typeInto(page.getByLabel(emailLabel), patient.email);
    await typeInto(page.locator('#password'), patient.password);
    await page.getByRole('button', { name: submit }).click();
    const portal = page.frameLocator('iframe');
    await portal.locator('#session-title').filter({ hasText: session }).waitFor({ timeout: 30_000 });
    await page.context().close();
  },
);

it.each([
  ['es-ES', 'Este inicio de sesión ha terminado', 'Volver a la aplicación'],
  ['en-US', 'This sign-in has ended', 'Back to the app'],
] as const)(
  'a step of a login that has ended speaks the browser’s language (%s)',
  async (locale, heading, back) => {
    const page = await newPhonePage(browser(), { locale });
    await page.goto(new URL('/interaction/ended-step-0001', demoOrigin()).href);
    await page.getByRole('heading', { name: heading }).waitFor();
    await page.getByRole('link', { name: back }).click();
    await page.waitForSelector(rootViewSelector);
    await page.context().close();
  },
);
