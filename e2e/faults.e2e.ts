// The fault matrix: each start-up load refused, failing, hanging, malformed or empty. The first screen
// still appears, and nothing the device kept from an earlier start is lost or left half-written.
import type { BrowserContext, Frame, Page } from 'playwright-core';

import type { Fault } from '../demo/switches';
import { browserForFile, clearDemoSwitches, newPhonePage, openApp, setDemoSwitches } from './support';
import { type DeviceStorage, readDeviceStorage } from './support/deviceStorage';
import { recordOutcome } from './support/outcomes';
import { portalFrame, requestTokens, serveTestPortal, signedInBefore, signIn } from './support/portal';

const firstScreen = '[data-testid="createAccountOnboardingButton"], [data-testid="loginLandingButton"]';
/** The content request is abandoned after 5 s; a little more for the page to draw. */
const hangingServiceBudgetMs = 7_500;

const cachedContent = '/documents/config-data.json';
const keptImages = ['/documents/landing.svg', '/documents/background_light.svg'];

const browser = browserForFile();
afterEach(clearDemoSwitches);

async function waitForStoredFiles(page: Page, paths: readonly string[]): Promise<DeviceStorage> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const storage = await readDeviceStorage(page);
    if (paths.every((path) => path in storage.files)) return storage;
    if (Date.now() > deadline) throw new Error(`Not stored within 20 s: ${paths.join(', ')}`);
    await page.waitForTimeout(200);
  }
}

/** Faults whose answer is a 200: the body replaces an image like any other answer. */
const answersOk = new Set<Fault>(['malformed', 'empty']);

const partialFiles = (storage: DeviceStorage) =>
  Object.keys(storage.files).filter((path) => path.endsWith('.part'));

const services = ['content', 'tla', 'branding', 'contentImages'] as const;
const startFaults: readonly Fault[] = ['refuse', '500', 'slow', 'malformed', 'empty'];
const cases = services.flatMap((service) => startFaults.map((fault) => [service, fault] as const));

describe('a start-up load that fails', () => {
  it.each(cases)('%s %s: the first screen appears and the kept files stay whole', async (service, fault) => {
    const page = await newPhonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // An earlier, healthy start leaves the cached content and the tenant images.
    await openApp(page);
    const before = await waitForStoredFiles(page, [cachedContent, ...keptImages]);

    await setDemoSwitches({ [service]: fault });
    const started = Date.now();
    await page.reload();
    await page.waitForSelector(firstScreen, { timeout: hangingServiceBudgetMs });
    const elapsed = Date.now() - started;
    expect(await page.getByText('Something went wrong').count()).toBe(0);

    const after = await readDeviceStorage(page);
    expect(partialFiles(after)).toEqual([]);
    for (const [path, text] of Object.entries(before.files)) {
      // Only a whole, usable content answer may replace the cache (an empty list of items is one).
      if (path === cachedContent && service === 'content' && fault === 'empty') {
        expect(() => JSON.parse(after.files[path] ?? '')).not.toThrow();
      } else if (path.endsWith('.svg') && service === 'contentImages' && answersOk.has(fault)) {
        // A 200 answer is the image now, whatever it holds; it is still written whole.
        expect(after.files[path]).toBeDefined();
      } else if (
        path.endsWith('.svg.validators.json') &&
        service === 'contentImages' &&
        answersOk.has(fault)
      ) {
        // The replaced copy's validators go with it; an answer naming none leaves none.
        const validators = after.files[path];
        if (validators !== undefined) expect(() => JSON.parse(validators)).not.toThrow();
      } else {
        expect({ path, text: after.files[path] }).toEqual({ path, text });
      }
    }
    expect(after.localStorage).toMatchObject(
      Object.fromEntries(
        Object.entries(before.localStorage).filter(
          ([key]) => key.startsWith('kivora.prefs.') && !key.includes('matomo'),
        ),
      ),
    );
    expect(errors).toEqual([]);
    await recordOutcome('faults', `${service} ${fault}`, { elapsedMs: elapsed });
    await page.context().close();
  });
});

interface PortalFault {
  readonly name: string;
  /** Turns the fault on for this device. */
  readonly arrange: (context: BrowserContext) => Promise<void>;
  /** Makes the page meet it, and checks what the user sees. */
  readonly act: (page: Page, frame: Frame) => Promise<void>;
  /** The fault ends the session: the user is signed out. */
  readonly signsOut?: boolean;
}

/** What a sign-out deletes: the provider's own store and the three stored tokens. */
const sessionKeys = ['idp.credentials', 'accessToken', 'idToken', 'refreshToken'].map(
  (name) => `kivora.secure/values/${name}`,
);

const portalFaults: readonly PortalFault[] = [
  {
    name: 'renewal refused',
    signsOut: true,
    arrange: () => setDemoSwitches({ identityRenewal: 'refuse' }),
    act: async (page, frame) => {
      await frame.evaluate(`window.send('getTokenSilently', { ignoreCache: true })`);
      await page.getByText('Your session has expired please login again.').waitFor();
    },
  },
  {
    name: 'renewal refused with "PASS_EXP"',
    signsOut: true,
    arrange: () => setDemoSwitches({ identityPasswordExpired: 'refuse' }),
    act: async (page, frame) => {
      await frame.evaluate(`window.send('getTokenSilently', { ignoreCache: true })`);
      await page.getByText('Expired Password').waitFor();
    },
  },
  {
    name: 'identity provider down during a renewal',
    arrange: async (context) => {
      await context.route(/\/oauth\/token/, (route) => route.abort('connectionrefused'));
    },
    act: async (page, frame) => {
      const answered = await frame.evaluate('window.received.length');
      await frame.evaluate(`window.send('getTokenSilently', { ignoreCache: true })`);
      await page.waitForTimeout(1_500);
      // No answer and no dialog: the page asks again later; the user stays where they were.
      expect(frame.url()).toContain('/portal/');
      expect(await frame.evaluate('window.received.length')).toBe(answered);
      expect(await page.getByRole('alert').count()).toBe(0);
    },
  },
  {
    name: 'file body cut off half way',
    arrange: async () => undefined,
    act: async (page, frame) => {
      await frame.evaluate(
        `window.send('loadFile', { url: location.origin + '/files/cut', metadata: 'cut.pdf', isTokenRequired: false })`,
      );
      await page.waitForTimeout(1_500);
      const storage = await readDeviceStorage(page);
      expect(Object.keys(storage.files).filter((path) => path.includes('cut'))).toEqual([]);
      expect(frame.url()).toContain('/portal/');
    },
  },
  {
    name: 'connection lost while the portal shows',
    arrange: async () => undefined,
    act: async (page, frame) => {
      await page.context().setOffline(true);
      // An address the test does not serve itself, so the load really goes to the network.
      await frame.evaluate(`location.href = location.origin + '/help/visits'`).catch(() => undefined);
      await page.getByText('Unable to Connect').waitFor();
      await page.context().setOffline(false);
      await page.getByRole('button', { name: 'Try Again' }).click();
      await portalFrame(page);
    },
  },
];

describe('a portal session that meets a fault', () => {
  it.each(portalFaults.map((fault) => [fault.name, fault] as const))(
    '%s: the right outcome, and the stored session stays whole',
    async (name, fault) => {
      const page = await newPhonePage(browser());
      const context = page.context();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await serveTestPortal(context);
      await page.addInitScript(signedInBefore);
      await openApp(page);
      const frame = await signIn(page);
      await requestTokens(frame, false);
      const before = await readDeviceStorage(page);

      await fault.arrange(context);
      await fault.act(page, frame);

      // A sign-out deletes the session's keys, and nothing else; without one nothing stored is lost.
      const expectedLost = fault.signsOut ? sessionKeys.filter((key) => key in before.indexedDB) : [];
      let after = await readDeviceStorage(page);
      for (let tries = 0; tries < 20 && expectedLost.some((key) => key in after.indexedDB); tries += 1) {
        await page.waitForTimeout(100);
        after = await readDeviceStorage(page);
      }
      // What is still stored is as it was: the sealed tokens, the timing and the content cache.
      for (const [key, value] of Object.entries(after.indexedDB)) expect(value).toBe(before.indexedDB[key]);
      const lost = Object.keys(before.indexedDB).filter((key) => !(key in after.indexedDB));
      expect(lost.sort()).toEqual([...expectedLost].sort());
      expect(after.files[cachedContent]).toBe(before.files[cachedContent]);
      expect(partialFiles(after)).toEqual([]);
      for (const part of ['kivora.prefs.matomo.queue', 'kivora.prefs.matomo.queueRecent']) {
        const queue = after.localStorage[part];
        if (queue !== undefined) expect(() => JSON.parse(queue) as unknown).not.toThrow();
      }
      expect(errors).toEqual([]);
      await recordOutcome('faults', name);
      await context.close();
    },
  );
});
