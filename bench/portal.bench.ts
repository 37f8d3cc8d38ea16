// The portal in the web export, in chromium, as the patient meets it after signing in:
// - time to portal: from the sign-in's token answer to the portal's first paint in the app, against
//   opening the portal address directly in a tab of its own;
// - token round trip: 1,000 "getTokenSilently" → "setTokenSilently" trips through the whole app, against
//   1,000 bare trips between the same two windows (the page posts to the app's window, which answers by
//   running a script in the page, as the bridge's transport does), and the React commits they cause;
// - memory: the heap (after a full collection) once 10,000 token trips are done, against after 1,000;
// - file hand-over: a 5 MB photo chosen in the app's file sheet, from the app's file input to the page's,
//   against the app's window posting the same bytes to the page as a File;
// - object addresses: the blob: addresses still alive in the app's window after 50 screen changes.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Frame, Page } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { demoPatient } from '../e2e/support/portal';
import { buildDemoWebExport } from '../scripts/buildWeb';
import { freePort } from '../scripts/freePort';
import { formatSamples, medianFigure, ratioFigure } from './support/stats';
import type { BenchResult } from './support/types';
import { launchBenchBrowser, phoneContext } from './support/web';

const portalRuns = Number(process.env.KIVORA_BENCH_PORTAL_RUNS ?? 7);
const trips = 1_000;
const longTrips = 10_000;
const navigations = 50;
const photoBytes = 5 * 1024 * 1024;
const portalFrameSelector = 'iframe[title="Patient portal"]';
const byKey = (key: string) => `[data-testid="${key}"]`;

// The app's window, before its scripts: counts React commits (through the hook React looks for at load)
// and the blob: addresses made and not yet released. Texts, not functions: the script runner's helpers do
// not exist in the page.
const appProbe = `(() => {
  if (window !== window.top) return;
  const probe = { commits: 0, liveUrls: new Set() };
  window.kivoraProbe = probe;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot() { probe.commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => { const url = create(object); probe.liveUrls.add(url); return url; };
  URL.revokeObjectURL = (url) => { probe.liveUrls.delete(url); revoke(url); };
})()`;

const signedInBefore = `if (window === window.top) localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true')`;

async function signIn(page: Page, origin: string): Promise<Frame> {
  await page.goto(origin);
  await page.click(byKey('loginLandingButton'));
  await page.getByLabel('Email').fill(demoPatient.email);
  await page.getByLabel('Password').fill(demoPatient.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.frameLocator(portalFrameSelector).locator('#token-count').filter({ hasText: '1' }).waitFor({
    timeout: 30_000,
  });
  const frame = page.frames().find((candidate) => candidate.url().includes('/portal/'));
  if (!frame) throw new Error('The portal frame is not shown');
  return frame;
}

/** Epoch time (ms) of a document's first contentful paint. */
const firstPaintAt = `new Promise((resolve) => new PerformanceObserver((list) => {
  const entry = list.getEntriesByName('first-contentful-paint')[0];
  if (entry) resolve(performance.timeOrigin + entry.startTime);
}).observe({ type: 'paint', buffered: true }))`;

/** Token answer to the portal's first paint, and the portal's own first paint opened directly. */
async function timeToPortal(browser: Browser, origin: string): Promise<{ inApp: number; direct: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(signedInBefore);
    const frame = await signIn(page, origin);
    const tokenAnswer = (await page.evaluate(`(() => {
      const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/oauth/token'));
      return performance.timeOrigin + answers[answers.length - 1].responseEnd;
    })()`)) as number;
    const painted = (await frame.evaluate(firstPaintAt)) as number;
    const portalAddress = frame.url();
    const direct = await context.newPage();
    await direct.goto(portalAddress);
    const directPaint = (await direct.evaluate(
      `${firstPaintAt}.then((at) => at - performance.timeOrigin)`,
    )) as number;
    return { inApp: painted - tokenAnswer, direct: directPaint };
  } finally {
    await context.close();
  }
}

// Runs in the app's window: answers the bench's message by running a script in the portal frame.
const installEcho = `(() => {
  window.addEventListener('message', (event) => {
    if (event.data !== 'kivora-bench-echo') return;
    const frame = document.querySelector('${portalFrameSelector}');
    frame.contentWindow.eval("window.dispatchEvent(new CustomEvent('kivoraBenchEcho'))");
  });
})()`;

// Runs in the portal page: `count` trips of one kind in a row; resolves with the total in ms.
const tripsInPage = (kind: 'token' | 'bare', count: number) => `(async () => {
  const once = (name) => new Promise((resolve) => window.addEventListener(name, resolve, { once: true }));
  const start = performance.now();
  for (let i = 0; i < ${count}; i++) {
    if (${JSON.stringify(kind)} === 'token') {
      const answered = once('setTokenSilently');
      window.dispatchEvent(new CustomEvent('getTokenSilently', { detail: { ignoreCache: false } }));
      await answered;
    } else {
      const answered = once('kivoraBenchEcho');
      window.parent.postMessage('kivora-bench-echo', location.origin);
      await answered;
    }
  }
  return performance.now() - start;
})()`;

interface TripFigures {
  readonly token: number[];
  readonly bare: number[];
  readonly commitsPerTrip: number;
  /** Commits up to the portal's first token: shows the counter sees React at all. */
  readonly commitsToSignIn: number;
  readonly heapAt1k: number;
  readonly heapAt10k: number;
}

async function tokenTrips(browser: Browser, origin: string): Promise<TripFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(appProbe);
    await page.addInitScript(signedInBefore);
    const frame = await signIn(page, origin);
    await page.evaluate(installEcho);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const run = async (kind: 'token' | 'bare', count: number) =>
      (await frame.evaluate(tripsInPage(kind, count))) as number;
    // Warm-up: the first trips compile the code on both paths.
    await run('token', 100);
    await run('bare', 100);
    const token: number[] = [];
    const bare: number[] = [];
    const commitsBefore = (await page.evaluate('window.kivoraProbe.commits')) as number;
    // Five rounds of 1,000 each, alternating, so drift in the machine's speed falls on both alike.
    for (let round = 0; round < 5; round++) {
      token.push(await run('token', trips));
      bare.push(await run('bare', trips));
    }
    const commits = ((await page.evaluate('window.kivoraProbe.commits')) as number) - commitsBefore;
    const heapAt1k = await heap();
    await run('token', longTrips - trips);
    const heapAt10k = await heap();
    return {
      token,
      bare,
      commitsPerTrip: commits / (5 * trips),
      commitsToSignIn: commitsBefore,
      heapAt1k,
      heapAt10k,
    };
  } finally {
    await context.close();
  }
}

/** A JPEG-looking file of `photoBytes`: its content does not matter to the hand-over. */
async function photoFile(dir: string): Promise<string> {
  const file = path.join(dir, 'IMG_0001.jpg');
  const bytes = Buffer.alloc(photoBytes, 0x5a);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  await writeFile(file, bytes);
  return file;
}

// In the app's window: the time its file input reported the chosen file.
const watchAppInput = `(() => {
  window.kivoraChosenAt = new Promise((resolve) => document.addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file') resolve(performance.timeOrigin + performance.now());
  }, { capture: true, once: true }));
})()`;

// In the page: the time its file input got a file.
const watchPageInput = `(() => {
  window.kivoraGotAt = new Promise((resolve) => document.getElementById('upload').addEventListener('change', () => {
    resolve(performance.timeOrigin + performance.now());
  }, { once: true }));
})()`;

// The reference: the app's window posts the same bytes to the page as a File; the page puts it in its input.
const postAsFile = `(async () => {
  const frame = document.querySelector('${portalFrameSelector}');
  const file = new File([new Uint8Array(${photoBytes}).fill(0x5a)], 'IMG_0001.jpg', { type: 'image/jpeg' });
  const sentAt = performance.timeOrigin + performance.now();
  frame.contentWindow.postMessage({ kivoraBenchFile: file }, location.origin);
  return sentAt;
})()`;
const receiveFile = `window.addEventListener('message', (event) => {
  if (!event.data || !(event.data.kivoraBenchFile instanceof File)) return;
  const input = document.getElementById('upload');
  const transfer = new DataTransfer();
  transfer.items.add(event.data.kivoraBenchFile);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
})`;

async function fileHandOver(browser: Browser, origin: string, photo: string) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(signedInBefore);
    const frame = await signIn(page, origin);
    const handOver: number[] = [];
    const reference: number[] = [];
    for (let i = 0; i < 3; i++) {
      await frame.evaluate(watchPageInput);
      await page.evaluate(watchAppInput);
      await frame.locator('#upload').click();
      const chooser = page.waitForEvent('filechooser');
      await page.click(byKey('filesFileActionItem'));
      await (await chooser).setFiles(photo);
      const chosenAt = (await page.evaluate('window.kivoraChosenAt')) as number;
      const gotAt = (await frame.evaluate('window.kivoraGotAt')) as number;
      handOver.push(gotAt - chosenAt);
      await frame.evaluate(receiveFile);
      await frame.evaluate(watchPageInput);
      const sentAt = (await page.evaluate(postAsFile)) as number;
      reference.push(((await frame.evaluate('window.kivoraGotAt')) as number) - sentAt);
    }
    return { handOver, reference };
  } finally {
    await context.close();
  }
}

/**
 * Live blob: addresses in the app's window after `navigations` screen changes: the sign-up screen sends
 * an invitation, the "e-mail sent" screen opens, and its "Edit" goes back, over and over.
 */
async function liveObjectUrls(browser: Browser, origin: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(appProbe);
    await page.goto(origin);
    await page.click(byKey('createAccountOnboardingButton'));
    for (let i = 0; i < navigations / 2; i++) {
      await page.fill(byKey('emailSignUpTextField'), `bench-${i}@example.com`);
      await page.click(byKey('submitSignUpButton'));
      await page.click(byKey('editEmailSentButton'));
      await page.waitForSelector(byKey('submitSignUpButton'), { state: 'visible' });
    }
    return (await page.evaluate('window.kivoraProbe.liveUrls.size')) as number;
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<BenchResult> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-bench-portal-'));
  try {
    const port = await freePort();
    const dist = path.join(outDir, 'app');
    await buildDemoWebExport(dist, port);
    const server = await startDemoServer({ port, dataDir: path.join(outDir, 'data'), distDir: dist });
    const browser = await launchBenchBrowser();
    try {
      const inApp: number[] = [];
      const direct: number[] = [];
      for (let i = 0; i < portalRuns; i++) {
        const sample = await timeToPortal(browser, server.origin);
        inApp.push(sample.inApp);
        direct.push(sample.direct);
      }
      const tripFigures = await tokenTrips(browser, server.origin);
      const files = await fileHandOver(browser, server.origin, await photoFile(outDir));
      const urls = await liveObjectUrls(browser, server.origin);
      const kb = (bytes: number) => bytes / 1024;
      return {
        name: 'Portal',
        lines: [
          `chromium, demo portal; ${portalRuns} sign-ins, a new browser context each`,
          `token answer → portal first paint (ms): ${formatSamples(inApp)}`,
          `portal opened directly, first paint (ms): ${formatSamples(direct)}`,
          `${trips} token trips (ms, 5 rounds): ${formatSamples(tripFigures.token)}`,
          `${trips} bare trips (ms, 5 rounds): ${formatSamples(tripFigures.bare)}`,
          `React commits per token trip: ${tripFigures.commitsPerTrip} (over ${5 * trips} trips; ${tripFigures.commitsToSignIn} commits up to sign-in)`,
          `heap after ${trips} and ${longTrips} token trips (bytes): ${tripFigures.heapAt1k}, ${tripFigures.heapAt10k}`,
          `5 MB photo, app's file input → page's file input (ms): ${formatSamples(files.handOver)}`,
          `5 MB File posted from the app's window → page's file input (ms): ${formatSamples(files.reference)}`,
          `${navigations} screen changes (sign-up → e-mail sent → back), then: ${urls} live blob: addresses`,
        ],
        figures: [
          medianFigure('time to portal after sign-in', 'ms', inApp, 'portal opened directly', direct, {
            max: 1.2,
          }),
          medianFigure(
            `${trips} token round trips`,
            'ms',
            tripFigures.token,
            `${trips} bare trips`,
            tripFigures.bare,
            {
              max: 5,
            },
          ),
          {
            label: 'React commits per token request',
            unit: 'commits',
            value: tripFigures.commitsPerTrip,
            target: { max: 0 },
          },
          ratioFigure(
            `heap after ${longTrips} token trips`,
            'KB',
            kb(tripFigures.heapAt10k),
            `after ${trips}`,
            kb(tripFigures.heapAt1k),
            { max: 1.01 },
          ),
          medianFigure(
            'file hand-over, 5 MB photo',
            'ms',
            files.handOver,
            'the same bytes as a File',
            files.reference,
            {
              max: 3,
            },
          ),
          {
            label: `live object addresses after ${navigations} navigations`,
            unit: 'addresses',
            value: urls,
            target: { max: 0 },
          },
        ],
      };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
