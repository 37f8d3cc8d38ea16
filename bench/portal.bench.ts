// The portal in the web export, in chromium at a 4× CPU slowdown, as the patient meets it after signing in:
// - sign-in: from the tap on Continue at the hosted login to the portal's first paint in the app, against
//   opening the portal address directly in a tab of its own;
// - token round trip: 1,000 "getTokenSilently" → "setTokenSilently" trips through the whole app, against
//   1,000 bare trips between the same two windows (the page posts to the app's window, which answers by
//   running a script in the page, as the bridge's transport does), and the React commits they cause (the
//   counter shown to count by a commit the app must make: its file sheet opening);
// - memory: the heap (after a full collection) after 1,000 and 10,000 token trips, and the growth per trip;
// - file hand-over: a 5 MB photo, from its choice in the app's file sheet to the page's input holding it,
//   against the same choice in the page's own input with the portal opened directly;
// - downloads of 1, 10 and 50 MB through the page's "loadFile" to the viewer's window, time and peak
//   extra memory of chromium, against the app's window itself doing fetch → Blob → open;
// - analytics: the app's work per address change of the page (each is a page event), against the
//   page's own work for the same changes in a plain page's frame of the same size (a change of a
//   top-level address costs the browser far more than one in a frame, so the portal opened directly
//   is no reference);
// - object addresses: the blob: addresses still alive in the app's window once the viewer's hold has
//   passed after opening and picking files.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { demoRoutes } from '../demo/routes';
import { startDemoServer } from '../demo/server';
import type { DemoRoute } from '../demo/types';
import { byKey, typeInto } from '../e2e/support/browser';
import { demoPatient } from '../e2e/support/portal';
import { buildDemoWebExport } from '../scripts/buildWeb';
import { freePort } from '../scripts/freePort';
import { peakExtraMemory } from './support/memory';
import { formatSamples, median, medianFigure, ratioFigure } from './support/stats';
import type { BenchFigure, BenchResult } from './support/types';
import { cpuSlowdown, launchBenchBrowser, phoneContext, slowPage } from './support/web';

const portalRuns = Number(process.env.KIVORA_BENCH_PORTAL_RUNS ?? 7);
const downloadRuns = Number(process.env.KIVORA_BENCH_DOWNLOAD_RUNS ?? 3);
const trips = 1_000;
const longTrips = 10_000;
const photoBytes = 5 * 1024 * 1024;
const downloadSizesMb = [1, 10, 50] as const;
const addressChanges = 100;
/** A hand-over that never reaches the page fails the bench instead of holding it. */
const handOverTimeoutMs = 30_000;
const filesOpenedAndPicked = 5;
/** The file opener's hold on a file's address (src/platform/fileOpener/index.web.ts), and a margin. */
const viewerHoldMs = 60_000 + 2_000;
const portalFrameSelector = 'iframe[title="Patient portal"]';
const mb = 1024 * 1024;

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

// On the hosted login page: hands the moment the patient taps Continue (epoch ms) to the bench. Not kept in
// the page's storage: the app clears the portal's storage on its shared origin before the portal loads.
const continueTapped = 'kivoraContinueTapped';
const continueClock = `(() => {
  if (window !== window.top || !location.pathname.startsWith('/interaction/')) return;
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && button.textContent.trim() === 'Continue') {
      window.${continueTapped}(performance.timeOrigin + performance.now());
    }
  }, true);
})()`;

/** Signs in from the landing screen as the patient does, and waits for the portal to have its token. */
async function signIn(page: Page, origin: string): Promise<Frame> {
  await page.goto(origin);
  await page.click(byKey('loginLandingButton'));
  await typeInto(page.getByLabel('Email'), demoPatient.email);
  await typeInto(page.getByLabel('Password'), demoPatient.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.frameLocator(portalFrameSelector).locator('#token-count').filter({ hasText: '1' }).waitFor({
    timeout: 60_000,
  });
  const frame = page.frames().find((candidate) => candidate.url().includes('/portal/'));
  if (!frame) throw new Error('The portal frame is not shown');
  return frame;
}

/** An app page at the CPU slowdown for a patient who signed in before, with `scripts` run before its own. */
async function returningPatientPage(context: BrowserContext, ...scripts: string[]): Promise<Page> {
  const page = await slowPage(context);
  for (const script of [signedInBefore, ...scripts]) await page.addInitScript(script);
  return page;
}

/** A signed-in app page at the CPU slowdown, with `scripts` run before its own. */
async function signedIn(context: BrowserContext, origin: string, ...scripts: string[]) {
  const page = await returningPatientPage(context, ...scripts);
  return { page, frame: await signIn(page, origin) };
}

/** The portal address opened directly in a page of its own, at the CPU slowdown. */
async function directPortal(context: BrowserContext, address: string): Promise<Page> {
  const page = await slowPage(context);
  await page.goto(address);
  return page;
}

/** Epoch time (ms) of a document's first contentful paint. */
const firstPaintAt = `new Promise((resolve) => new PerformanceObserver((list) => {
  const entry = list.getEntriesByName('first-contentful-paint')[0];
  if (entry) resolve(performance.timeOrigin + entry.startTime);
}).observe({ type: 'paint', buffered: true }))`;

/** Continue at the hosted login to the portal's first paint in the app, and the portal opened directly. */
async function timeToPortal(browser: Browser, origin: string): Promise<{ inApp: number; direct: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await returningPatientPage(context, continueClock);
    let continueAt: number | undefined;
    await page.exposeFunction(continueTapped, (at: number) => {
      continueAt = at;
    });
    const frame = await signIn(page, origin);
    if (continueAt === undefined) throw new Error('The tap on Continue was not seen');
    const painted = (await frame.evaluate(firstPaintAt)) as number;
    const direct = await directPortal(context, frame.url());
    const directPaint = (await direct.evaluate(
      `${firstPaintAt}.then((at) => at - performance.timeOrigin)`,
    )) as number;
    return { inApp: painted - continueAt, direct: directPaint };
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
  /** Commits the file sheet's opening made: shows the counter counts. */
  readonly knownCommits: number;
  readonly heapAt1k: number;
  readonly heapAt10k: number;
  /** Characters of one token answer as the page receives it (JSON): what a trip that kept it would hold. */
  readonly answerLength: number;
}

// In the portal page: one token trip; resolves with the length of the answer's JSON.
const oneAnswerLength = `new Promise((resolve) => {
  window.addEventListener('setTokenSilently', (event) => resolve(JSON.stringify(event.detail).length), { once: true });
  window.dispatchEvent(new CustomEvent('getTokenSilently', { detail: { ignoreCache: false } }));
})`;

const commits = (page: Page) => page.evaluate('window.kivoraProbe.commits') as Promise<number>;

async function tokenTrips(browser: Browser, origin: string): Promise<TripFigures> {
  const context = await phoneContext(browser);
  try {
    const { page, frame } = await signedIn(context, origin, appProbe);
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
    const commitsBefore = await commits(page);
    // Five rounds of 1,000 each, alternating, so drift in the machine's speed falls on both alike.
    for (let round = 0; round < 5; round++) {
      token.push(await run('token', trips));
      bare.push(await run('bare', trips));
    }
    const tripCommits = (await commits(page)) - commitsBefore;
    const heapAt1k = await heap();
    await run('token', longTrips - trips);
    const heapAt10k = await heap();
    // A commit the app must make: the file sheet opens over the portal.
    const beforeSheet = await commits(page);
    await frame.locator('#upload').click();
    await page.waitForSelector(byKey('filesFileActionItem'), { state: 'visible' });
    const knownCommits = (await commits(page)) - beforeSheet;
    if (knownCommits === 0) throw new Error('The commit counter saw no commit when the file sheet opened');
    const answerLength = (await frame.evaluate(oneAnswerLength)) as number;
    return {
      token,
      bare,
      commitsPerTrip: tripCommits / (5 * trips),
      knownCommits,
      heapAt1k,
      heapAt10k,
      answerLength,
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

// In the page: the epoch time its file input got a file. Emptied first: choosing the file it already
// holds is no change, and the browser would send no event.
const watchPageInput = `(() => {
  const input = document.getElementById('upload');
  input.value = '';
  window.kivoraGotAt = new Promise((resolve) => input.addEventListener('change', () => {
    resolve(performance.timeOrigin + performance.now());
  }, { once: true }));
})()`;

/** From the file's choice (the chooser answered) to the page's input holding it, in ms. */
async function choose(page: Page, frame: Frame, photo: string, open: () => Promise<void>): Promise<number> {
  await frame.evaluate(watchPageInput);
  const chooser = page.waitForEvent('filechooser');
  await open();
  const picker = await chooser;
  const chosenAt = Date.now();
  await picker.setFiles(photo);
  const gotAt = `Promise.race([window.kivoraGotAt, new Promise((_, reject) => setTimeout(
    () => reject(new Error('the page input got no file within ${handOverTimeoutMs / 1000} s')), ${handOverTimeoutMs}))])`;
  return ((await frame.evaluate(gotAt)) as number) - chosenAt;
}

/** An empty page on the app's origin, to frame the portal in: the frame then shares the page's main thread. */
const frameHostPath = '/bench/frame-host';
const frameHost: DemoRoute = (_request, response, url) => {
  if (url.pathname !== frameHostPath) return false;
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  response.end(
    '<!doctype html><html><head><meta charset="utf-8"><title>Frame host</title></head><body></body></html>',
  );
  return true;
};

const attribute = (text: string) => text.replace(/[&"<>]/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * The portal address in a plain page's frame filling a phone's screen, at the CPU slowdown: the page as
 * the app frames it, with nothing of the app around it.
 */
async function framedPortal(context: BrowserContext, origin: string, address: string) {
  const page = await slowPage(context);
  await page.goto(`${origin}${frameHostPath}`);
  await page.setContent(
    `<iframe title="Portal" src="${attribute(address)}" style="display:block;border:0;width:100vw;height:100vh"></iframe>`,
  );
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  if (!frame) throw new Error('The framed portal has no frame');
  await frame.waitForLoadState('load');
  return { page, frame };
}

/** The signed-in app, and the portal in a plain page's frame in a context of its own. */
async function appAndFramedPortal(browser: Browser, origin: string) {
  const context = await phoneContext(browser);
  const framedContext = await phoneContext(browser);
  const { page, frame } = await signedIn(context, origin);
  const framed = await framedPortal(framedContext, origin, frame.url());
  // The page asks for a token for 10 s when no app answers, and draws itself again after; it is used
  // once that is over.
  await framed.page.waitForTimeout(10_500);
  const close = () => Promise.all([context.close(), framedContext.close()]);
  return { context, framedContext, page, frame, framed, close };
}

async function fileHandOver(browser: Browser, origin: string, photo: string) {
  const context = await phoneContext(browser);
  try {
    const { page, frame } = await signedIn(context, origin);
    const direct = await directPortal(context, frame.url());
    const handOver: number[] = [];
    const reference: number[] = [];
    for (let i = 0; i < 3; i++) {
      handOver.push(
        await choose(page, frame, photo, async () => {
          await frame.locator('#upload').click();
          await page.click(byKey('filesFileActionItem'));
        }),
      );
      reference.push(
        await choose(direct, direct.mainFrame(), photo, () => direct.locator('#upload').click()),
      );
    }
    return { handOver, reference };
  } finally {
    await context.close();
  }
}

/** Answers "/files/bench/<n>mb/<run>" with n MiB, as the portal's file service would. */
const benchFiles: DemoRoute = (_request, response, url) => {
  const size = /^\/files\/bench\/(\d+)mb\/\d+$/.exec(url.pathname)?.[1];
  if (size === undefined) return false;
  const body = Buffer.alloc(Number(size) * mb, 0x25);
  response.writeHead(200, {
    'content-type': 'application/pdf',
    'content-length': String(body.length),
    'cache-control': 'no-store',
  });
  response.end(body);
  return true;
};

// In the portal page: asks the app for the file as the page's own buttons do; epoch ms of the ask.
const askApp = (address: string, name: string) => `(() => {
  const at = performance.timeOrigin + performance.now();
  window.dispatchEvent(new CustomEvent('loadFile', { detail: { url: ${JSON.stringify(address)}, metadata: ${JSON.stringify(name)}, isTokenRequired: false } }));
  return at;
})()`;
// In the app's window: the same file the plain way (in the hosted page, window.open is the web view's,
// which opens no window).
const fetchAndOpen = (address: string) => `(async () => {
  const at = performance.timeOrigin + performance.now();
  const blob = await (await fetch(${JSON.stringify(address)})).blob();
  window.open(URL.createObjectURL(new Blob([blob], { type: 'application/pdf' })), '_blank');
  return at;
})()`;

interface Download {
  readonly ms: number;
  readonly extraBytes: number;
}

/** From the ask to the viewer's window, and chromium's peak extra memory meanwhile. */
async function download(browser: Browser, context: BrowserContext, page: Page, ask: () => Promise<number>) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  let ms = 0;
  const extraBytes = await peakExtraMemory(browser, async () => {
    const viewer = context.waitForEvent('page', { timeout: 120_000 });
    const askedAt = await ask();
    const opened = await viewer;
    ms = Date.now() - askedAt;
    await opened.close();
  });
  return { ms, extraBytes };
}

async function downloads(browser: Browser, origin: string) {
  const context = await phoneContext(browser);
  try {
    const { page, frame } = await signedIn(context, origin);
    const results = new Map<number, { app: Download[]; plain: Download[] }>();
    let run = 0;
    for (const size of downloadSizesMb) {
      const samples = { app: [] as Download[], plain: [] as Download[] };
      for (let i = 0; i < downloadRuns; i++) {
        run += 1;
        const address = `${origin}/files/bench/${size}mb/${run}`;
        samples.app.push(
          await download(browser, context, page, async () =>
            Number(await frame.evaluate(askApp(address, `bench-${run}.pdf`))),
          ),
        );
        samples.plain.push(
          await download(browser, context, page, async () =>
            Number(await page.evaluate(fetchAndOpen(address))),
          ),
        );
      }
      results.set(size, samples);
    }
    return results;
  } finally {
    await context.close();
  }
}

// In a page: the main thread's busy time (CDP's TaskDuration, s) for `count` address changes, one a turn.
async function workForAddressChanges(context: BrowserContext, page: Page, frame: Frame): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const busy = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')
        ?.value ?? 0;
    const before = await busy();
    await frame.evaluate(`(async () => {
      for (let i = 0; i < ${addressChanges}; i++) {
        location.hash = 'bench-' + i;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
    })()`);
    return (await busy()) - before;
  } finally {
    await cdp.detach();
  }
}

async function analytics(browser: Browser, origin: string) {
  const { context, framedContext, page, frame, framed, close } = await appAndFramedPortal(browser, origin);
  try {
    const inApp: number[] = [];
    const own: number[] = [];
    for (let i = 0; i < 3; i++) {
      inApp.push(await workForAddressChanges(context, page, frame));
      own.push(await workForAddressChanges(framedContext, framed.page, framed.frame));
    }
    const perChange = (seconds: number) => (seconds * 1000) / addressChanges;
    return { inApp: inApp.map(perChange), own: own.map(perChange) };
  } finally {
    await close();
  }
}

/** Live blob: addresses in the app's window after opening and picking files, once the viewer's hold is over. */
async function liveObjectUrls(browser: Browser, origin: string, photo: string) {
  const context = await phoneContext(browser);
  try {
    const { page, frame } = await signedIn(context, origin, appProbe);
    for (let i = 0; i < filesOpenedAndPicked; i++) {
      const viewer = context.waitForEvent('page');
      await frame.locator('#download-summary').click();
      await (await viewer).close();
      const chooser = page.waitForEvent('filechooser');
      await frame.locator('#upload').click();
      await page.click(byKey('filesFileActionItem'));
      await (await chooser).setFiles(photo);
      await frame.locator('#upload-status').filter({ hasText: 'IMG_0001.jpg' }).waitFor();
    }
    const live = () => page.evaluate('window.kivoraProbe.liveUrls.size') as Promise<number>;
    const atOnce = await live();
    await page.waitForTimeout(viewerHoldMs);
    return { atOnce, afterHold: await live() };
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
    const server = await startDemoServer({
      port,
      dataDir: path.join(outDir, 'data'),
      distDir: dist,
      routes: [benchFiles, frameHost, ...demoRoutes],
    });
    const browser = await launchBenchBrowser();
    // Progress, since a whole run takes minutes.
    const step = (name: string) => console.log(`  … ${name}`);
    try {
      step('sign-in');
      const inApp: number[] = [];
      const direct: number[] = [];
      for (let i = 0; i < portalRuns; i++) {
        const sample = await timeToPortal(browser, server.origin);
        inApp.push(sample.inApp);
        direct.push(sample.direct);
      }
      step('token trips');
      const tripFigures = await tokenTrips(browser, server.origin);
      step('file hand-over');
      const photo = await photoFile(outDir);
      const files = await fileHandOver(browser, server.origin, photo);
      step('downloads');
      const loads = await downloads(browser, server.origin);
      step('analytics');
      const work = await analytics(browser, server.origin);
      step('object addresses');
      const urls = await liveObjectUrls(browser, server.origin, photo);
      const kb = (bytes: number) => bytes / 1024;
      const ms = (list: readonly Download[]) => list.map((item) => item.ms);
      const memory = (list: readonly Download[]) => list.map((item) => item.extraBytes / mb);
      const downloadFigures: BenchFigure[] = [...loads].flatMap(([size, samples]) => [
        medianFigure(
          `${size} MB download through loadFile`,
          'ms',
          ms(samples.app),
          'fetch → Blob → open',
          ms(samples.plain),
          {
            max: 2,
          },
        ),
        ratioFigure(
          `${size} MB download through loadFile, peak extra memory`,
          'MB',
          median(memory(samples.app)),
          'the file’s size',
          size,
          { max: 1.5 },
        ),
        ratioFigure(
          `${size} MB fetch → Blob → open, peak extra memory`,
          'MB',
          median(memory(samples.plain)),
          'the file’s size',
          size,
        ),
      ]);
      const growthPerTrip = (tripFigures.heapAt10k - tripFigures.heapAt1k) / (longTrips - trips);
      return {
        name: 'Portal',
        lines: [
          `chromium, ${cpuSlowdown}× CPU slowdown, 412 × 915, demo portal; ${portalRuns} sign-ins, a new browser context each`,
          `tap on Continue → portal first paint in the app (ms): ${formatSamples(inApp)}`,
          `portal opened directly, first paint (ms): ${formatSamples(direct)}`,
          `${trips} token trips (ms, 5 rounds): ${formatSamples(tripFigures.token)}`,
          `${trips} bare trips (ms, 5 rounds): ${formatSamples(tripFigures.bare)}`,
          `React commits per token trip: ${tripFigures.commitsPerTrip} (over ${5 * trips} trips); the file sheet's opening: ${tripFigures.knownCommits} commits`,
          `heap after ${trips} and ${longTrips} token trips (bytes): ${tripFigures.heapAt1k}, ${tripFigures.heapAt10k}`,
          `5 MB photo, chosen in the app's file sheet → page's input (ms): ${formatSamples(files.handOver)}`,
          `5 MB photo, chosen in the page's own input, portal opened directly (ms): ${formatSamples(files.reference)}`,
          ...[...loads].map(
            ([size, samples]) =>
              `${size} MB: loadFile ${formatSamples(ms(samples.app))} ms, peak +${formatSamples(memory(samples.app))} MB; ` +
              `fetch → Blob → open ${formatSamples(ms(samples.plain))} ms, peak +${formatSamples(memory(samples.plain))} MB`,
          ),
          `main thread per page address change (ms): in the app ${formatSamples(work.inApp)}; the portal in a plain page's frame ${formatSamples(work.own)}`,
          `${filesOpenedAndPicked} files opened and ${filesOpenedAndPicked} picked: ${urls.atOnce} live blob: addresses at once, ${urls.afterHold} after the viewer's ${viewerHoldMs / 1000} s`,
        ],
        figures: [
          medianFigure('sign-in, Continue → portal', 'ms', inApp, 'portal opened directly', direct, {
            max: 1.5,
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
          ratioFigure(
            'React commits per token request',
            'commits',
            tripFigures.commitsPerTrip,
            'the file sheet’s opening, counted alike',
            tripFigures.knownCommits,
            { max: 0 },
          ),
          ratioFigure(
            `heap after ${longTrips} token trips`,
            'KB',
            kb(tripFigures.heapAt10k),
            `after ${trips}`,
            kb(tripFigures.heapAt1k),
            { max: 1.01 },
          ),
          ratioFigure(
            'heap growth per token trip',
            'bytes',
            growthPerTrip,
            'one token answer’s JSON (characters)',
            tripFigures.answerLength,
          ),
          medianFigure(
            'file hand-over, 5 MB photo, choice → page',
            'ms',
            files.handOver,
            'the page’s own input',
            files.reference,
            { max: 3 },
          ),
          ...downloadFigures,
          medianFigure(
            'app’s work per page address change (analytics page event)',
            'ms',
            work.inApp.map((value, index) => value - (work.own[index] as number)),
            'the page’s own work',
            work.own,
            { max: 2 },
          ),
          {
            label: 'live object addresses after opening and picking files',
            unit: 'addresses',
            value: urls.afterHold,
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
