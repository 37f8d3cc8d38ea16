// The fault matrix: each start-up load refused, failing, hanging, malformed or empty. The first screen
// still appears, and nothing the device kept from an earlier start is lost or left half-written.
import type { Browser, Page } from 'playwright-core';

import type { Fault } from '../demo/switches';
import { type DeviceStorage, readDeviceStorage } from '../src/reliability/e2e/deviceStorage';
import { recordOutcome } from '../src/reliability/e2e/outcomes';
import { clearDemoSwitches, launchBrowser, newPhonePage, openApp, setDemoSwitches } from './support';

const firstScreen = '[data-testid="createAccountOnboardingButton"], [data-testid="loginLandingButton"]';
/** The content request is abandoned after 5 s; a little more for the page to draw. */
const hangingServiceBudgetMs = 7_500;

const cachedContent = '/documents/config-data.json';
const keptImages = ['/documents/landing.svg', '/documents/background_light.svg'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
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
    const page = await newPhonePage(browser);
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
      } else if (keptImages.includes(path) && service === 'contentImages' && answersOk.has(fault)) {
        // A 200 answer is the image now, whatever it holds; it is still written whole.
        expect(after.files[path]).toBeDefined();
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
