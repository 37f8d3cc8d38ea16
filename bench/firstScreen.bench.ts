// Start-up of the demo tenant's web export in chromium at a 4× CPU slowdown on a phone's viewport, as a
// patient sees it: the first screen is complete when the launch screen is gone and the onboarding title's
// text and its illustration are painted.
//
// Two references from the same run, alternating with the app: the blank Expo app with the same navigation
// libraries and faces (bench/fixtures/navBlank), and the same blank app first making the requests start-up
// must wait for (the content request, then every image it names, one after another, against the same
// demo services) — the floor the design allows.
// - cold (a new browser context: first start) and warm (a second start in it, everything stored);
// - offline after an online first start, and the requests that left the bench's servers;
// - each start-up service hanging, and content and images 2 s slow, against the blank app plus the
//   start-up cap, with the tenant's texts in the first frame;
// - the JavaScript fetched before the complete first screen;
// - the app's time over the floor with 4, 16 and 64 carousel items.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { contentRoute, contentSwitches, demoContentAnswer } from '../demo/content';
import { demoRoutes } from '../demo/routes';
import { startDemoServer } from '../demo/server';
import { clearSwitches, type Fault, setSwitches } from '../demo/switches';
import type { DemoRoute } from '../demo/types';
import { buildDemoWebExport, buildWebExport } from '../scripts/buildWeb';
import { freePort } from '../scripts/freePort';
import demoTenant from '../tenants/demo/settings';
import { formatSamples, median, medianFigure, ratioFigure } from './support/stats';
import type { BenchFigure, BenchResult } from './support/types';
import {
  type CompleteAt,
  type CompleteScreen,
  completeScreenProbe,
  completeTime,
  cpuSlowdown,
  launchBenchBrowser,
  phoneContext,
  scriptBytesBy,
  slowPage,
} from './support/web';

/**
 * Runs of each interleaved kind. Each pass of the loop adds one sample to all seven lists, from
 * three browser contexts.
 */
const runs = Number(process.env.KIVORA_BENCH_RUNS ?? 7);
const hangRuns = Number(process.env.KIVORA_BENCH_HANG_RUNS ?? 3);
const growthRuns = Number(process.env.KIVORA_BENCH_GROWTH_RUNS ?? 3);
const repoRoot = path.resolve(__dirname, '..');
/** Start-up's budget for the three loads (src/app/runKivoraApp.ts). */
const startupCapMs = 5_000;
/**
 * Allowance above the blank app plus the cap. With a blank median of 1000 ms the reference is 6000
 * ms and the limit 6300 / 6000 = 1.05.
 */
const capSlackMs = 300;
const slowByMs = 2_000;
const carouselSizes = [4, 16, 64] as const;
/**
 * The switch names of the start-up services. They drive both the offline start, where all refuse
 * at once, and the hanging runs, one service at a time, so a switch added there is measured here
 * too.
 */
const startupServices = Object.values(contentSwitches);

const appScreen: CompleteScreen = {
  title: '[data-testid="onboardingCarousel"] [role="heading"]',
  // The first page's drawing box (the hidden pages come after it).
  drawing: '[data-testid="onboardingCarousel"] [aria-hidden="true"]',
  launchScreenId: 'launch-screen',
};
/**
 * No `launchScreenId`: the blank app is complete once its title and drawing are painted.
 */
const blankScreen: CompleteScreen = {
  title: '[data-testid="navBlankTitle"]',
  drawing: '[data-testid="navBlankDrawing"]',
};
/** The first onboarding title of the demo tenant: the cached, the built-in and the served copy alike. */
const tenantTitle = (() => {
  // The first entry with a `header` field wins, so the result follows the order of the entries in
  // the demo answer.
  for (const entry of demoContentAnswer({ assetBase: '', urlWhiteList: [] }).includes.Entry) {
    if ('header' in entry.fields) return entry.fields.header['en-US'];
  }
  // Reported as an error by `run` before anything is built.
  return undefined;
})();

/**
 * Used twice: to build the request the blank app makes, and to recognise content requests in
 * `benchServices`. Both sides must agree, or the delay and the carousel size would not reach the
 * blank app's request.
 */
const entriesPath = `/contentful/spaces/${demoTenant.contentfulSpaceId}/environments/${demoTenant.contentfulEnvironment}/entries`;
const entriesQuery = new URLSearchParams([
  ['content_type', 'mobileTenant'],
  ['include', '10'],
  ['locale', '*'],
  ['fields.app_name', demoTenant.appName],
]);

/** What the bench changes in the demo services between runs. */
interface Conditions {
  /**
   * 4 leaves the request to the demo's own content route; any other number is answered by
   * `benchServices`.
   */
  carouselItems: number;
  /**
   * The kind of request held back by `slowByMs`; undefined delays nothing.
   */
  slow: 'content' | 'images' | undefined;
}

/**
 * Before the demo services: content or images `slowByMs` late, and a tenant with another number of
 * carousel items (answered here, as the content service would).
 */
function benchServices(distDir: string, conditions: Conditions): DemoRoute {
  // Returns true when it has answered and false to pass the request on, so it must stand before
  // the demo routes in the list. `conditions` is read on each request, so changing a field takes
  // effect without restarting a server.
  return async (request, response, url, context) => {
    // The page and its exported files are passed on at once, so only service traffic is ever
    // delayed or replaced.
    const isExportFile = url.pathname === '/' || existsSync(path.join(distDir, url.pathname));
    if (isExportFile) return false;
    const isEntries = url.pathname === entriesPath;
    const isImage = url.pathname.startsWith('/contentful/assets/');
    if ((conditions.slow === 'content' && isEntries) || (conditions.slow === 'images' && isImage)) {
      // Only waits: the request then goes on as usual, so a slow answer has the same content as a
      // prompt one.
      await new Promise((resolve) => setTimeout(resolve, slowByMs));
    }
    if (isEntries && conditions.carouselItems !== 4 && request.method === 'GET') {
      const answer = demoContentAnswer({
        assetBase: `${context.origin}/contentful/assets`,
        urlWhiteList: [`${context.origin}/help/`],
        carouselItems: conditions.carouselItems,
      });
      // `no-store` keeps the browser from reusing an answer, so a change of carousel size can't be
      // hidden by its HTTP cache.
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      response.end(JSON.stringify(answer));
      return true;
    }
    return false;
  };
}

interface Start extends CompleteAt {
  readonly scriptBytes: number;
}

/**
 * Times one start in a page of its own. The probe and the optional setup are installed before
 * navigation, because init scripts run ahead of the page's own scripts. Only the page is closed at
 * the end, not the context, so what the start stored is there for the next start in the same
 * context.
 */
async function start(
  context: BrowserContext,
  origin: string,
  screen: CompleteScreen,
  setup = '',
): Promise<Start> {
  const page = await slowPage(context);
  try {
    await page.addInitScript(completeScreenProbe(screen));
    if (setup !== '') await page.addInitScript(setup);
    await page.goto(origin);
    const complete = (await page.evaluate(completeTime(60_000))) as CompleteAt;
    // Counted up to the moment of completion, so scripts fetched later are left out.
    return { ...complete, scriptBytes: (await page.evaluate(scriptBytesBy(complete.at))) as number };
  } finally {
    await page.close();
  }
}

/**
 * The switches are shared by the whole process, so bodies with different faults must not overlap.
 * They are cleared even when the body fails, and `return await` holds the clearing back until the
 * body has finished.
 */
async function withFaults<T>(faults: Record<string, Fault>, body: () => Promise<T>): Promise<T> {
  setSwitches(faults);
  try {
    return await body();
  } finally {
    clearSwitches();
  }
}

/** Runs `body` in a new browser context (a first start), counting requests to other origins than `origins`. */
async function inContext<T>(
  browser: Browser,
  origins: readonly string[],
  body: (context: BrowserContext, strayRequests: () => number) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser);
  let stray = 0;
  // Listening on the context covers every page opened in it, so the count adds up over all its
  // starts.
  context.on('request', (request) => {
    const url = request.url();
    // The slash after the origin matters: without it, an origin ending in port 80 would also
    // accept port 8080. `data:` addresses never reach the network and are not counted.
    if (!url.startsWith('data:') && !origins.some((origin) => url.startsWith(`${origin}/`))) stray += 1;
  });
  try {
    return await body(context, () => stray);
  } finally {
    await context.close();
  }
}

const times = (starts: readonly Start[]) => starts.map((item) => item.at);
/**
 * A start counts when the title is wrong at either moment: the right title at completion but
 * another, or none, when the launch screen went still counts as one.
 */
const withoutTenantTexts = (starts: readonly Start[]) =>
  starts.filter((item) => item.title !== tenantTitle || item.titleAtReveal !== tenantTitle).length;

export default async function run(): Promise<BenchResult> {
  // Without this check a missing title would equal a missing expected title, and the count of
  // starts without the tenant's texts would be 0 for the wrong reason.
  if (tenantTitle === undefined) throw new Error('The demo tenant has no carousel title');
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-bench-'));
  try {
    // Chosen before the build because the demo export is given the port; the app's server must
    // then listen on the same one. The blank app needs no such agreement and takes any free port.
    const port = await freePort();
    const appDist = path.join(outDir, 'app');
    const blankDist = path.join(outDir, 'blank');
    await buildDemoWebExport(appDist, port);
    await buildWebExport({
      projectDir: path.join(repoRoot, 'bench/fixtures/navBlank'),
      outputDir: blankDist,
    });
    // One object shared by both servers, so the app and its floor always meet the same conditions.
    const conditions: Conditions = { carouselItems: 4, slow: undefined };
    const app = await startDemoServer({
      port,
      dataDir: path.join(outDir, 'data'),
      distDir: appDist,
      routes: [benchServices(appDist, conditions), ...demoRoutes],
    });
    const blank = await startDemoServer({
      port: 0,
      dataDir: path.join(outDir, 'blank-data'),
      distDir: blankDist,
      routes: [benchServices(blankDist, conditions), contentRoute],
    });
    const origins = [app.origin, blank.origin];
    // Script that leaves the content request's address and token on `window` before the blank
    // page's code runs. The address is on the blank app's own server, so its requests pass the
    // same delays and carousel sizes.
    const floorSetup = `window.kivoraBenchRequests = ${JSON.stringify({
      entries: `${blank.origin}${entriesPath}?${entriesQuery}`,
      authorization: `Bearer ${demoTenant.contentfulAccessToken}`,
    })}`;
    const browser = await launchBenchBrowser();
    const appCold = () => inContext(browser, origins, (context) => start(context, app.origin, appScreen));
    const floorCold = () =>
      inContext(browser, origins, (context) => start(context, blank.origin, blankScreen, floorSetup));
    try {
      // One of each first, so neither side pays for the browser's own warm-up.
      await appCold();
      await floorCold();
      const app1: Start[] = [];
      const app2: Start[] = [];
      const offline: Start[] = [];
      const blank1: Start[] = [];
      const blank2: Start[] = [];
      const floor1: Start[] = [];
      const floor2: Start[] = [];
      let strayOffline = 0;
      const refusing = Object.fromEntries(startupServices.map((name) => [name, 'refuse' as const]));
      // Interleaved, so drift in the machine's speed falls on every kind alike.
      for (let i = 0; i < runs; i++) {
        // All three starts share one context, so the second and the refused third find what the
        // first one stored.
        await inContext(browser, origins, async (context, stray) => {
          app1.push(await start(context, app.origin, appScreen));
          app2.push(await start(context, app.origin, appScreen));
          // The counter also holds the two online starts, so only the increase is added: 3 before
          // and 5 after adds 2.
          const before = stray();
          offline.push(await withFaults(refusing, () => start(context, app.origin, appScreen)));
          strayOffline += stray() - before;
        });
        await inContext(browser, origins, async (context) => {
          blank1.push(await start(context, blank.origin, blankScreen));
          blank2.push(await start(context, blank.origin, blankScreen));
        });
        await inContext(browser, origins, async (context) => {
          floor1.push(await start(context, blank.origin, blankScreen, floorSetup));
          floor2.push(await start(context, blank.origin, blankScreen, floorSetup));
        });
      }

      const degraded = new Map<string, Start[]>();
      const strayDegraded = new Map<string, number>();
      // Collects `hangRuns` samples under a label; the labels later become report lines and
      // figures in the order they were measured.
      const degrade = async (label: string, body: () => Promise<Start>) => {
        const samples: Start[] = [];
        for (let i = 0; i < hangRuns; i++) samples.push(await body());
        degraded.set(label, samples);
      };
      for (const service of startupServices) {
        // Each sample gets a new context, so the app meets the hanging service on a first start,
        // with nothing stored. The stray count is read before that context closes and summed per
        // service.
        await degrade(`${service} hanging`, () =>
          inContext(browser, origins, async (context, stray) => {
            const started = await withFaults({ [service]: 'slow' }, () =>
              start(context, app.origin, appScreen),
            );
            strayDegraded.set(service, (strayDegraded.get(service) ?? 0) + stray());
            return started;
          }),
        );
      }
      // These delays come from `conditions`, not from the fault switches: the answers do arrive,
      // just late.
      for (const slow of ['content', 'images'] as const) {
        conditions.slow = slow;
        await degrade(`${slow} ${slowByMs / 1000} s slow`, appCold);
      }
      // Reset before the growth runs, which would otherwise carry the image delay in both medians.
      conditions.slow = undefined;

      // For each carousel size the app and the floor alternate, each on a first start, so both
      // grow with the same number of images.
      const growth = new Map<number, { app: number[]; floor: number[] }>();
      for (const size of carouselSizes) {
        conditions.carouselItems = size;
        const samples = { app: [] as number[], floor: [] as number[] };
        for (let i = 0; i < growthRuns; i++) {
          samples.app.push((await appCold()).at);
          samples.floor.push((await floorCold()).at);
        }
        growth.set(size, samples);
      }
      conditions.carouselItems = 4;
      // What the app adds to the unavoidable requests: medians of 1500 ms and 1200 ms give 300 ms.
      // If 64 items give 330 ms, the ratio to 4 items is 1.1, inside the target of 1.15. A size
      // that was not measured has no entry to read.
      const overFloor = (size: number) => {
        const samples = growth.get(size) as { app: number[]; floor: number[] };
        return median(samples.app) - median(samples.floor);
      };

      // The longest a degraded start should take: an ordinary blank start plus the whole start-up
      // budget. Each figure compares its slowest sample with this, not its median, so one late
      // start is enough to miss the target.
      const capReference = median(times(blank1)) + startupCapMs;
      const degradedFigures: BenchFigure[] = [...degraded].map(([label, samples]) =>
        ratioFigure(
          `complete first screen, ${label} (slowest of ${samples.length})`,
          'ms',
          Math.max(...times(samples)),
          `blank app + the ${startupCapMs / 1000} s cap`,
          capReference,
          { max: Number(((capReference + capSlackMs) / capReference).toFixed(3)) },
        ),
      );
      const allDegraded = [...degraded.values()].flat();
      // Median script bytes per start, in KB.
      const scripts = (starts: readonly Start[]) => median(starts.map((item) => item.scriptBytes)) / 1024;
      const strayTotal = [...strayDegraded.values()].reduce((total, count) => total + count, 0);
      return {
        name: 'First meaningful screen of the web export',
        lines: [
          `chromium, ${cpuSlowdown}× CPU slowdown, 412 × 915; a new browser context per first start; ` +
            `${runs} runs of each kind, interleaved; ${hangRuns} per degraded service; ${growthRuns} per carousel size`,
          'complete first screen: the launch screen gone and the title text and illustration painted (element timing), ms from navigation',
          `app, first start (ms): ${formatSamples(times(app1))}`,
          `app, second start (ms): ${formatSamples(times(app2))}`,
          `app, third start with every start-up service refusing (ms): ${formatSamples(times(offline))}`,
          `blank app, first / second start (ms): ${formatSamples(times(blank1))} / ${formatSamples(times(blank2))}`,
          `blank app with the content request and its images first, first / second start (ms): ` +
            `${formatSamples(times(floor1))} / ${formatSamples(times(floor2))}`,
          ...[...degraded].map(
            ([label, samples]) =>
              `app, ${label} (ms): ${formatSamples(times(samples))}; titles in the first frame: ` +
              samples.map((item) => JSON.stringify(item.titleAtReveal)).join(' '),
          ),
          `requests to other hosts than the bench's servers: offline starts ${strayOffline}; ` +
            `first starts with a service hanging ${strayTotal} (${[...strayDegraded].map(([service, count]) => `${service} ${count}`).join(', ')})`,
          ...[...growth].map(
            ([size, samples]) =>
              `${size} carousel items: app ${formatSamples(samples.app)}, blank with the requests ${formatSamples(samples.floor)} (ms)`,
          ),
          `JavaScript fetched before the complete first screen (KB, median): app ${scripts(app1).toFixed(0)}, blank ${scripts(blank1).toFixed(0)}`,
        ],
        figures: [
          medianFigure('first start', 'ms', times(app1), 'blank app with the same requests', times(floor1), {
            max: 1.3,
          }),
          medianFigure('second start', 'ms', times(app2), 'blank app with the same requests', times(floor2), {
            max: 1.2,
          }),
          medianFigure('first start', 'ms', times(app1), 'blank app', times(blank1)),
          medianFigure('second start', 'ms', times(app2), 'blank app', times(blank2)),
          medianFigure(
            'offline start after an online one',
            'ms',
            times(offline),
            'online second start',
            times(app2),
            {
              max: 1.1,
            },
          ),
          {
            label: 'requests leaving the bench’s servers, offline start',
            unit: 'requests',
            value: strayOffline,
            target: { max: 0 },
          },
          ...degradedFigures,
          {
            label: 'degraded first screens without the tenant’s texts in their first frame',
            unit: 'starts',
            value: withoutTenantTexts(allDegraded),
            target: { max: 0 },
          },
          ratioFigure(
            'JavaScript before the complete first screen',
            'KB',
            scripts(app1),
            'blank app',
            scripts(blank1),
            {
              max: 1.3,
            },
          ),
          ratioFigure(
            'time over the blank app with the requests, 16 carousel items',
            'ms',
            overFloor(16),
            'with 4',
            overFloor(4),
          ),
          ratioFigure(
            'time over the blank app with the requests, 64 carousel items',
            'ms',
            overFloor(64),
            'with 4',
            overFloor(4),
            { max: 1.15 },
          ),
        ],
      };
    } finally {
      // The browser goes first, so no page is still asking when the servers close. Both servers
      // are closed before the outer `finally` deletes the folder that holds their data and
      // exports.
      await browser.close();
      await Promise.all([app.close(), blank.close()]);
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
