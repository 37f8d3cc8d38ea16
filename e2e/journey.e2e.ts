// The whole patient journey in the browser build against the demo services: first start, sign-in, the
// portal and everything it asks of the app, the way out and the way back.
import { createPublicKey, type JsonWebKey, verify } from 'node:crypto';

import type { BrowserContext, FrameLocator, Page } from 'playwright-core';

import {
  browserForFile,
  byKey,
  clearDemoSwitches,
  demoOrigin,
  launchCameraBrowser,
  newPhonePage,
  openApp,
  setDemoSwitches,
  typeInto,
  waitForRecord,
} from './support';

// The demo patient of README.md ("Demo patient").
const patient = { email: 'patient@demo.kivora.example', password: 'DemoPatient!2026' };
const portalFrame = 'iframe[title="Patient portal"]';
// The frame's accessible name speaks the patient's language too.
const spanishPortalFrame = 'iframe[title="Portal del paciente"]';
const outsideLink = 'https://www.example.org/health-news';

interface TokenDetail {
  readonly access_token: string;
  readonly id_token: string;
  readonly expires_in: number;
}

const browser = browserForFile();
afterEach(clearDemoSwitches);

/** Records, in every portal page, the answers the app dispatches; the portal itself knows nothing of it. */
function recordTokenAnswers(): void {
  if (window === window.top) return;
  const seen: unknown[] = [];
  Object.defineProperty(window, 'kivoraTokenAnswers', { value: seen });
  window.addEventListener('setTokenSilently', (event) => seen.push((event as CustomEvent).detail));
}

async function tokenAnswers(page: Page): Promise<TokenDetail[]> {
  const frame = page.frames().find((candidate) => candidate.url().includes('/portal/webview'));
  if (!frame) return [];
  return frame.evaluate(
    () => (window as unknown as { kivoraTokenAnswers?: TokenDetail[] }).kivoraTokenAnswers ?? [],
  );
}

async function signIn(page: Page, loginKey: string, frame = portalFrame): Promise<FrameLocator> {
  await page.click(byKey(loginKey));
  // The hosted login page of the demo provider, in the app's language.
  await typeInto(page.locator('#email'), patient.email);
  await typeInto(page.locator('#password'), patient.password);
  await page.click('#login-submit');
  return portalShown(page, 1, frame);
}

/** The portal, once it has received its `count`th token. */
async function portalShown(page: Page, count: number, frame = portalFrame): Promise<FrameLocator> {
  await page.waitForSelector(frame, { timeout: 30_000 });
  const portal = page.frameLocator(frame);
  await portal
    .locator('#token-count')
    .filter({ hasText: String(count) })
    .waitFor({ timeout: 20_000 });
  return portal;
}

const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

/** Whether the demo identity provider signed `token`, by its published keys. */
async function issuedByDemoProvider(token: string): Promise<boolean> {
  const { keys } = (await (await fetch(`${demoOrigin()}/.well-known/jwks.json`)).json()) as {
    keys: JsonWebKey[];
  };
  const [header = '', payload = '', signature = ''] = token.split('.');
  return keys.some((key) =>
    verify(
      'RSA-SHA256',
      Buffer.from(`${header}.${payload}`),
      createPublicKey({ key, format: 'jwk' }),
      Buffer.from(signature, 'base64url'),
    ),
  );
}

/** What the next new page (a browser tab the app opens) shows first. */
async function nextTab(context: BrowserContext, act: () => Promise<void>): Promise<string> {
  const opened = context.waitForEvent('page');
  await act();
  const tab = await opened;
  if (tab.url() === 'about:blank') await tab.waitForURL((address) => address.href !== 'about:blank');
  const url = tab.url();
  await tab.close();
  return url;
}

/** Hides or shows the app as a switch to another app would (the page's visibility). */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

it("a patient's day: sign-in, tokens, files, visits, links, uploads, position, time-out, connection loss, sign-out", async () => {
  const page = await newPhonePage(browser());
  const context = page.context();
  await context.clock.install();
  await context.addInitScript(recordTokenAnswers);
  await context.route(`${outsideLink}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>News</title>' }),
  );

  // First start: the onboarding, then the hosted login.
  await openApp(page);
  await page.waitForSelector(byKey('createAccountOnboardingButton'));
  const portal = await signIn(page, 'loginOnboardingButton');

  // The page asked on load and got tokens the demo provider issued.
  const [first] = await tokenAnswers(page);
  expect(first).toBeDefined();
  expect(await issuedByDemoProvider(first!.access_token)).toBe(true);
  expect(claimsOf(first!.access_token)).toMatchObject({ iss: `${demoOrigin()}/` });
  expect(first!.expires_in).toBeGreaterThan(3000);
  expect(await portal.locator('#patient').textContent()).toBe(patient.email);

  // "ignoreCache" renews: a new token, issued again by the provider.
  await portal.locator('#renew').click();
  await portalShown(page, 2);
  const renewed = (await tokenAnswers(page))[1]!;
  expect(renewed.access_token).not.toBe(first!.access_token);
  expect(await issuedByDemoProvider(renewed.access_token)).toBe(true);

  // A file handed to the app is fetched and opened outside the portal.
  expect(await nextTab(context, () => portal.locator('#download-summary').click())).toMatch(/^blob:/);
  await waitForRecord<{ path: string; bearer: boolean }>(
    'files',
    (record) => record.path === '/files/visit-summary',
  );

  // A visit opens in the browser; so does a link to another site, which the portal frame never shows.
  expect(await nextTab(context, () => portal.locator('#join-visit').click())).toBe(
    `${demoOrigin()}/portal/visit-room`,
  );
  expect(await nextTab(context, () => portal.locator('#outside-link').click())).toBe(outsideLink);
  expect(page.frames().some((frame) => frame.url().startsWith('https://www.example.org'))).toBe(false);
  expect(await portal.locator('#token-count').textContent()).toBe('2');

  // The page's file input, filled from the file sheet's "Files", under the name the patient chose.
  await portal.locator('#upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.click(byKey('filesFileActionItem'));
  await (
    await chooser
  ).setFiles({
    name: 'Insurance card #2.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  await portal
    .locator('#upload-status')
    .filter({ hasText: 'Chosen: Insurance card #2.pdf (9 bytes)' })
    .waitFor();
  // The sheet closes once the page has the file.
  await page.waitForSelector(byKey('filePickerBottomSheet'), { state: 'hidden' });

  // The position: refused while the browser holds no permission, given once it does.
  await portal.locator('#share-location').click();
  await portal.locator('#location-status').filter({ hasText: 'Location not shared.' }).waitFor();
  await context.grantPermissions(['geolocation'], { origin: demoOrigin() });
  await context.setGeolocation({ latitude: 40.7128, longitude: -74.006 });
  await portal.locator('#share-location').click();
  await portal.locator('#location-status').filter({ hasText: 'Your location: 40.7128, -74.0060' }).waitFor();

  // Back after more than 600 s elsewhere: the landing screen (where the stored sign-in lets the patient in again).
  await page.evaluate(() => {
    const seen = { landing: 0 };
    Object.defineProperty(window, 'kivoraLandingSeen', { value: seen });
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loginLandingButton"]')) seen.landing += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await setHidden(page, true);
  await context.clock.fastForward('10:01');
  await setHidden(page, false);
  await page.waitForFunction(
    () => (window as unknown as { kivoraLandingSeen: { landing: number } }).kivoraLandingSeen.landing > 0,
    undefined,
    { timeout: 20_000 },
  );
  await portalShown(page, 1);

  // No connection: the error screen instead of the page; "Try Again" once the connection is back.
  await context.setOffline(true);
  await page.frameLocator(portalFrame).locator('#help-link').click();
  await page.getByText('Unable to Connect').waitFor();
  await context.setOffline(false);
  await page.click(byKey('errorScreenButton'));
  await portalShown(page, 1);

  // "Sign out" in the portal: back to the landing screen, which stays.
  await page.frameLocator(portalFrame).locator('#sign-out').click();
  await page.waitForSelector(byKey('loginLandingButton'));
  await page.waitForTimeout(1000);
  expect(await page.isVisible(portalFrame)).toBe(false);
  await context.close();
});

it('speaks Spanish on the error screen and in the sign-out dialog', async () => {
  const page = await newPhonePage(browser(), { locale: 'es-ES' });
  const context = page.context();
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true');
  });
  await openApp(page);
  const portal = await signIn(page, 'loginLandingButton', spanishPortalFrame);

  await context.setOffline(true);
  await portal.locator('#help-link').click();
  await page.getByText('No se puede conectar').waitFor();
  expect(await page.getByText('Compruebe su conexión a Internet e inténtelo de nuevo.').isVisible()).toBe(
    true,
  );
  await context.setOffline(false);
  await page.getByText('Inténtelo de nuevo', { exact: true }).click();
  await portalShown(page, 1, spanishPortalFrame);

  await setDemoSwitches({ identityRenewal: 'refuse' });
  await page.frameLocator(spanishPortalFrame).locator('#renew').click();
  await page.getByText('La sesión ha caducado. Vuelva a iniciar sesión.').waitFor();
  await page.waitForSelector(byKey('loginLandingButton'), { state: 'attached' });
  await context.close();
});

it('takes a photo with the camera into the page’s file input', async () => {
  const cameraBrowser = await launchCameraBrowser();
  try {
    const page = await newPhonePage(cameraBrowser);
    await page.context().grantPermissions(['camera'], { origin: demoOrigin() });
    await page.context().addInitScript(() => {
      if (window === window.top) localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true');
    });
    await openApp(page);
    const portal = await signIn(page, 'loginLandingButton');

    await portal.locator('#upload').click();
    await page.click(byKey('cameraFileActionItem'));
    await page.getByLabel('Camera lens').waitFor();
    await page.click(byKey('takePhotoButton'));
    await page.getByLabel('Photo Preview').waitFor();
    await page.click(byKey('selectPhotoButton'));

    await portal
      .locator('#upload-status')
      .filter({ hasText: /^Chosen: IMG_\d+\.jpg \(\d+ bytes\)$/ })
      .waitFor();
    expect(await page.isVisible(byKey('takePictureScreen'))).toBe(false);
    // What the page got is a JPEG image.
    // Promises, not async: the test's compiled helpers for async functions do not exist in the page.
    const header = await page
      .frameLocator(portalFrame)
      .locator('#upload')
      .evaluate((input: HTMLInputElement) => {
        const file = (input.files as FileList)[0] as File;
        return file
          .slice(0, 3)
          .arrayBuffer()
          .then((bytes) => [file.type].concat(Array.from(new Uint8Array(bytes), String)));
      });
    expect(header).toEqual(['image/jpeg', '255', '216', '255']);
  } finally {
    await cameraBrowser.close();
  }
});
