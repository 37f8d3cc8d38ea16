// Captures every native screen of the demo tenant at three phone sizes, in English and Spanish, for a
// person to look at. `npx tsx scripts/screenshots.ts [outputDir]` (default .screenshots/); set
// KIVORA_SCREENSHOTS_DIST to reuse a demo export built for KIVORA_DEMO_PORT.
import { mkdir, mkdtemp, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { clearSwitches, setSwitches } from '../demo/switches';
import { launchBrowser, typeInto } from '../e2e/support/browser';
import { buildDemoWebExport } from './buildWeb';

/**
 * CSS pixels, but also the PNG's own size, since capture uses a device scale factor of 1: the 360
 * by 640 entry gives a picture of 360 by 640 pixels.
 */
const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
] as const;
/**
 * Only the first two letters reach the file name (en-US gives login-en-320x568.png), so two
 * locales of one language would overwrite each other's pictures.
 */
const locales = ['en-US', 'es-ES'] as const;
const byKey = (key: string) => `[data-testid="${key}"]`;

interface Shot {
  /**
   * Part of every file name, the word that selects the shot on the command line, and for 'portal'
   * also the key another shot looks it up by.
   */
  readonly name: string;
  /** Opens the app and brings it to the screen to capture. */
  readonly reach: (page: Page, origin: string) => Promise<void>;
}

async function open(page: Page, origin: string, returning: boolean): Promise<void> {
  if (returning) {
    // An init script runs before the page's own scripts, so the app finds the preference already
    // stored when it starts. It has to be added before goto.
    await page.addInitScript(() => localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true'));
  }
  await page.goto(`${origin}/`);
  // The page's load event can come before the app has drawn anything, so this waits for the first
  // element with a test ID inside the root.
  await page.waitForSelector('#root [data-testid]', { timeout: 30_000 });
}

async function signUp(page: Page, origin: string): Promise<void> {
  await open(page, origin, false);
  await page.click(byKey('createAccountOnboardingButton'));
  await page.waitForSelector(byKey('emailSignUpTextField'));
}

/**
 * Waits by the clock and checks nothing, so each reach must itself wait for whatever its picture
 * cannot do without.
 */
const settle = (page: Page) => page.waitForTimeout(300);

const shots: readonly Shot[] = [
  {
    name: 'launch',
    reach: async (page, origin) => {
      // Set before goto, so the page's first requests already meet the slow answers and the launch
      // screen stays up long enough to be captured.
      setSwitches({ content: 'slow', tla: 'slow', branding: 'slow' });
      await page.goto(`${origin}/`);
      await page.waitForSelector('#launch-screen img');
      await page.waitForTimeout(300);
      // The switches live in this process, not in the page: a new browser context would not reset
      // them for the shots that follow.
      clearSwitches();
    },
  },
  {
    name: 'onboarding',
    reach: (page, origin) => open(page, origin, false),
  },
  {
    name: 'landing',
    reach: (page, origin) => open(page, origin, true),
  },
  { name: 'signup', reach: signUp },
  {
    name: 'signup-typing',
    reach: async (page, origin) => {
      await signUp(page, origin);
      await typeInto(page.locator(byKey('emailSignUpTextField')), 'maria.gonzalez');
    },
  },
  {
    name: 'signup-invalid',
    reach: async (page, origin) => {
      await signUp(page, origin);
      await typeInto(page.locator(byKey('emailSignUpTextField')), 'patient@localhost');
      await page.click(byKey('submitSignUpButton'));
    },
  },
  {
    name: 'email-sent',
    reach: async (page, origin) => {
      await signUp(page, origin);
      // The shot runs once per locale and size against one server, eight times in a full run, so
      // the time in the address keeps each sign-up distinct.
      await typeInto(page.locator(byKey('emailSignUpTextField')), `shot-${Date.now()}@example.com`);
      await page.click(byKey('submitSignUpButton'));
      await page.waitForSelector(byKey('openEmailEmailSentButton'));
    },
  },
  {
    name: 'dialog',
    reach: async (page, origin) => {
      await signUp(page, origin);
      await typeInto(page.locator(byKey('emailSignUpTextField')), `shot-${Date.now()}@example.com`);
      await page.click(byKey('submitSignUpButton'));
      await page.click(byKey('resendEmailSentButton'));
      await page.waitForSelector(byKey('alertDefaultActionButton'));
    },
  },
  {
    name: 'login',
    reach: async (page, origin) => {
      await open(page, origin, true);
      await page.click(byKey('loginLandingButton'));
      await page.waitForSelector('input[type="password"]');
    },
  },
  {
    name: 'portal',
    reach: async (page, origin) => {
      await open(page, origin, true);
      await page.click(byKey('loginLandingButton'));
      await typeInto(page.locator('#email'), 'patient@demo.kivora.example');
      await typeInto(page.locator('input[type="password"]'), 'DemoPatient!2026');
      await page.click('#login-submit');
      await page.waitForSelector('iframe');
      // The iframe element exists before its content is drawn, hence the extra pause.
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'unable-to-connect',
    reach: async (page, origin) => {
      // Goes through the whole portal login first. The lookup is by name, so renaming that shot
      // breaks this one; it works inside the array because reach runs only after the array is
      // complete.
      await shots.find((shot) => shot.name === 'portal')!.reach(page, origin);
      // Offline only once the portal is open: the tap on the link is then the load that fails. The
      // setting belongs to this context and ends with it.
      await page.context().setOffline(true);
      await page.frameLocator('iframe').locator('#help-link').click();
      await page.waitForSelector(byKey('errorScreenButton'));
    },
  },
];

async function capture(browser: Browser, origin: string, outputDir: string, only: string[]): Promise<void> {
  for (const shot of shots) {
    if (only.length > 0 && !only.includes(shot.name)) continue;
    for (const locale of locales) {
      for (const size of sizes) {
        // A new context for each picture starts with empty storage, so a login or a stored
        // preference from one shot cannot change which screen the next one opens on.
        const context = await browser.newContext({
          viewport: size,
          deviceScaleFactor: 1,
          isMobile: true,
          hasTouch: true,
          locale,
        });
        const page = await context.newPage();
        const file = path.join(
          outputDir,
          `${shot.name}-${locale.slice(0, 2)}-${size.width}x${size.height}.png`,
        );
        try {
          await shot.reach(page, origin);
          await settle(page);
          await page.screenshot({ path: file });
          console.log(file);
        } catch (error) {
          // A shot that fails does not stop the run: the error is logged and the screen as it
          // stood is saved under the same name, to show where it got stuck. If even that picture
          // fails, it is skipped.
          console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
          await page.screenshot({ path: file }).catch(() => undefined);
        }
        await context.close();
      }
    }
  }
}

/** One picture per screen with all its sizes and languages side by side, quicker to look through. */
async function contactSheets(browser: Browser, outputDir: string, only: string[]): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 1250, height: 500 } });
  for (const shot of shots) {
    if (only.length > 0 && !only.includes(shot.name)) continue;
    const cells: string[] = [];
    for (const locale of locales) {
      for (const size of sizes) {
        const file = path.join(
          outputDir,
          `${shot.name}-${locale.slice(0, 2)}-${size.width}x${size.height}.png`,
        );
        // A picture that cannot be read still takes up a cell, so one absent file does not end the
        // sheet.
        const data = await readFile(file).then(
          (bytes) => bytes.toString('base64'),
          () => '',
        );
        // Only the width is set, so the height follows in proportion: a 412 pixel wide picture is
        // shown about 196 wide.
        cells.push(`<img src="data:image/png;base64,${data}" width="${size.width / 2.1}">`);
      }
    }
    await page.setContent(
      `<body style="margin:0;display:flex;gap:6px;align-items:flex-start;background:#888">${cells.join('')}</body>`,
    );
    await page.waitForLoadState('load');
    await page.screenshot({ path: path.join(outputDir, `sheet-${shot.name}.png`), fullPage: true });
  }
  await page.close();
}

async function main(): Promise<void> {
  // The first argument is always the directory, so choosing shots means naming it too:
  // `.screenshots login portal` captures just those two. No names means every shot.
  const [outputArg, ...only] = process.argv.slice(2);
  const outputDir = path.resolve(outputArg ?? '.screenshots');
  await mkdir(outputDir, { recursive: true });
  // The build and the server must get the same number, because the export is made for one port.
  const port = Number(process.env.KIVORA_DEMO_PORT ?? 18150);
  let dist = process.env.KIVORA_SCREENSHOTS_DIST;
  if (!dist) {
    dist = await mkdtemp(path.join(os.tmpdir(), 'kivora-shots-'));
    await buildDemoWebExport(dist, port);
  }
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-shots-data-'));
  const server = await startDemoServer({ port, dataDir, distDir: dist });
  const browser = await launchBrowser();
  try {
    // With the variable set to 1, the sheets are put together from the pictures already in the
    // directory.
    if (process.env.KIVORA_SCREENSHOTS_SHEETS_ONLY !== '1')
      await capture(browser, server.origin, outputDir, only);
    await contactSheets(browser, outputDir, only);
  } finally {
    // Nothing calls process.exit after a successful run, so a browser or server left open could
    // keep the process alive.
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
