import type { Page } from 'playwright-core';

import { browserForFile, demoOrigin, newPhonePage, openApp, typeInto } from './support';

// The demo patient of README.md ("Demo patient").
const patient = { email: 'patient@demo.kivora.example', password: 'DemoPatient!2026' };

const browser = browserForFile();

interface Stores {
  accessToken?: string;
  idToken?: string;
  refreshToken?: string;
  preferences: Record<string, string | null>;
  clearTextHasToken: boolean;
  address: string;
}

// What the app keeps after a login: the sealed tokens (opened with the page's own key) and the
// preferences. Plain text, so that the test's compiler leaves it as the browser is to run it.
const readStoresScript = `(async () => {
  const request = (run) => new Promise((resolve, reject) => {
    run.onsuccess = () => resolve(run.result);
    run.onerror = () => reject(run.error);
  });
  const database = await request(indexedDB.open('kivora.secure'));
  const read = (store, key) => request(database.transaction(store).objectStore(store).get(key));
  const key = await read('keys', 'aes-gcm');
  const open = async (name) => {
    const sealed = await read('values', name);
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.slice(0, 12), additionalData: new TextEncoder().encode(name) },
      key,
      sealed.slice(12),
    );
    return new TextDecoder().decode(plain);
  };
  const preferences = {};
  for (const name of ['hasLoggedInBefore', 'ShouldUseEnrollmentWebUrl', 'tokenLife', 'tokenExpirationDate']) {
    preferences[name] = localStorage.getItem('kivora.prefs.' + name);
  }
  return {
    accessToken: await open('accessToken'),
    idToken: await open('idToken'),
    refreshToken: await open('refreshToken'),
    preferences,
    clearTextHasToken: JSON.stringify({ ...localStorage, ...sessionStorage }).includes('eyJ'),
    address: window.location.href,
  };
})()`;

// On the page load that comes back from the hosted login: notes whether the landing screen is ever drawn.
const watchLandingAfterReturn = `(() => {
  if (window !== window.top || !/[?&]code=/.test(location.search)) return;
  window.kivoraLandingDrawn = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="loginLandingButton"]')) window.kivoraLandingDrawn = true;
  }).observe(document, { childList: true, subtree: true });
})()`;

const readStores = (page: Page) => page.evaluate<Stores>(readStoresScript);

const claimsOf = (token: string | undefined) =>
  JSON.parse(Buffer.from((token ?? '').split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

it('signs in through the hosted login page and keeps the tokens and their timing', async () => {
  const page = await newPhonePage(browser());
  // A device where somebody has signed in before opens on the landing screen.
  await page.addInitScript(() => localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true'));
  await page.addInitScript(watchLandingAfterReturn);
  await openApp(page);

  await page.getByTestId('loginLandingButton').click();
  await page.waitForURL((url) => url.pathname.startsWith('/interaction/'));
  await typeInto(page.getByLabel('Email'), patient.email);
  await typeInto(page.getByLabel('Password'), patient.password);
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.waitForURL((url) => url.origin === demoOrigin() && !url.pathname.startsWith('/interaction/'));
  await page.waitForFunction(
    () => localStorage.getItem('kivora.prefs.tokenExpirationDate') !== null,
    undefined,
    {
      timeout: 30_000,
    },
  );
  const stores = await readStores(page);

  const access = claimsOf(stores.accessToken);
  expect(access.aud).toBe(`${demoOrigin()}/api/KRZM/`);
  expect(stores.preferences.tokenExpirationDate).toBe(String((access.exp as number) * 1000));
  expect(Number(stores.preferences.tokenLife)).toBeGreaterThan(3500);
  expect(stores.preferences).toMatchObject({ hasLoggedInBefore: 'true', ShouldUseEnrollmentWebUrl: 'false' });
  expect(Object.values(claimsOf(stores.idToken))).toContainEqual({ patient: 'demo-patient-0001' });
  expect(stores.refreshToken).toEqual(expect.any(String));
  expect(stores.clearTextHasToken).toBe(false);
  expect(stores.address).not.toMatch(/[?&](code|state)=/);
  // Back from the login, the portal is the first screen: the landing is not drawn and replaced first.
  await page
    .frameLocator('iframe[title="Patient portal"]')
    .locator('#token-count')
    .filter({ hasText: '1' })
    .waitFor();
  expect(await page.evaluate('window.kivoraLandingDrawn')).toBe(false);
});
