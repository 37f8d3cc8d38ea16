import { type Browser, type BrowserContextOptions, chromium, type Locator, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium';
import { demoOrigin } from './demo';

/** Debian's chromium, headless, with a new empty profile (Playwright makes one per launch). */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
}

/** A browser whose camera is Chromium's own test camera, without its permission prompt. */
export function launchCameraBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
}

/** A page in a fresh context the size of a phone in portrait (412 × 915), English unless told otherwise. */
export async function newPhonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...options,
  });
  return context.newPage();
}

/** Stable sign that start-up has shown the root view: React Native Web renders testIDs as data-testid. */
export const rootViewSelector = '#root [data-testid]';

/** Opens the web export (at `path`) and waits until start-up has shown the root view. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, demoOrigin()).href);
  await page.waitForSelector(rootViewSelector, { timeout: 30_000 });
}

/** One browser for the tests of a file: launched before the first, closed after the last. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the tests run');
    return browser;
  };
}

/** React Native Web renders testIDs as data-testid. */
export const byKey = (key: string): string => `[data-testid="${key}"]`;

/**
 * Types as a patient does: a tap or click on the field, then the keys, into whatever has the focus then
 * (what the field held is selected first, so the text replaces it).
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.type(text);
}
