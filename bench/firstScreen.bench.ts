// Start-up of the demo tenant's web export in chromium, as a patient sees it: the paint of the onboarding
// screen's primary button ("first meaningful screen").
//
// - against a blank Expo app with the same navigation libraries and the same three faces
//   (bench/fixtures/navBlank), the paint of its one button; app and blank alternating;
// - with each start-up service hanging in turn (it answers after 10 s, far past every time-out);
// - the round trips on the critical path: the extra time when every demo service answer is 80 ms late,
//   divided by 80;
// - offline (every service refuses the connection) against online.
// Each run is a new browser context: cold HTTP cache, no stored preferences, so a first start.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { contentSwitches } from '../demo/content';
import { demoRoutes } from '../demo/routes';
import { startDemoServer } from '../demo/server';
import { clearSwitches, type Fault, setSwitches } from '../demo/switches';
import type { DemoRoute } from '../demo/types';
import { buildDemoWebExport, buildWebExport } from '../scripts/buildWeb';
import { freePort } from '../scripts/freePort';
import { formatSamples, median, medianFigure } from './support/stats';
import type { BenchFigure, BenchResult } from './support/types';
import { launchBenchBrowser, paintProbe, paintTime, phoneContext } from './support/web';

const runs = Number(process.env.KIVORA_BENCH_RUNS ?? 15);
const hangRuns = Number(process.env.KIVORA_BENCH_HANG_RUNS ?? 3);
const repoRoot = path.resolve(__dirname, '..');
const addedLatencyMs = 80;
const hangingTargetMs = 5_300;
const startupServices = Object.values(contentSwitches);

const appButton = '[data-testid="createAccountOnboardingButton"]';
const blankButton = '[data-testid="navBlankPrimaryButton"]';

async function measure(browser: Browser, origin: string, selector: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(paintProbe(selector));
    await page.goto(origin);
    return (await page.evaluate(paintTime(30_000))) as number;
  } finally {
    await context.close();
  }
}

/** Every answer of a demo service (not a file of the web export) comes `latency.ms` late. */
function lateServices(distDir: string, latency: { ms: number }): DemoRoute {
  return async (_request, _response, url) => {
    const isExportFile = url.pathname === '/' || existsSync(path.join(distDir, url.pathname));
    if (latency.ms > 0 && !isExportFile) await new Promise((resolve) => setTimeout(resolve, latency.ms));
    return false;
  };
}

async function withFaults<T>(faults: Record<string, Fault>, body: () => Promise<T>): Promise<T> {
  setSwitches(faults);
  try {
    return await body();
  } finally {
    clearSwitches();
  }
}

export default async function run(): Promise<BenchResult> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-bench-'));
  try {
    const port = await freePort();
    const appDist = path.join(outDir, 'app');
    const blankDist = path.join(outDir, 'blank');
    await buildDemoWebExport(appDist, port);
    await buildWebExport({
      projectDir: path.join(repoRoot, 'bench/fixtures/navBlank'),
      outputDir: blankDist,
    });
    const latency = { ms: 0 };
    const app = await startDemoServer({
      port,
      dataDir: path.join(outDir, 'data'),
      distDir: appDist,
      routes: [lateServices(appDist, latency), ...demoRoutes],
    });
    const blank = await startDemoServer({
      port: 0,
      dataDir: path.join(outDir, 'blank-data'),
      distDir: blankDist,
      routes: [],
    });
    const browser = await launchBenchBrowser();
    const appOnce = () => measure(browser, app.origin, appButton);
    try {
      // One of each first, so neither side pays for the browser's own warm-up.
      await appOnce();
      await measure(browser, blank.origin, blankButton);
      const appSamples: number[] = [];
      const blankSamples: number[] = [];
      const lateSamples: number[] = [];
      const offlineSamples: number[] = [];
      const offline = Object.fromEntries(startupServices.map((name) => [name, 'refuse' as const]));
      // Interleaved, so drift in the machine's speed falls on every kind alike.
      for (let i = 0; i < runs; i++) {
        appSamples.push(await appOnce());
        blankSamples.push(await measure(browser, blank.origin, blankButton));
        latency.ms = addedLatencyMs;
        lateSamples.push(await appOnce());
        latency.ms = 0;
        offlineSamples.push(await withFaults(offline, appOnce));
      }
      const hanging = new Map<string, number[]>();
      for (const service of startupServices) {
        const samples: number[] = [];
        for (let i = 0; i < hangRuns; i++) samples.push(await withFaults({ [service]: 'slow' }, appOnce));
        hanging.set(service, samples);
      }
      const roundTrips = (median(lateSamples) - median(appSamples)) / addedLatencyMs;
      const hangingFigures: BenchFigure[] = [...hanging].map(([service, samples]) => ({
        label: `first screen with the ${service} service hanging (slowest of ${samples.length})`,
        unit: 'ms',
        value: Math.max(...samples),
        target: { max: hangingTargetMs },
      }));
      return {
        name: 'First meaningful screen of the web export',
        lines: [
          `${runs} runs of each kind, interleaved; ${hangRuns} per hanging service; new browser context per run; chromium, 412 × 915`,
          'time from navigation to the first paint of the primary button text (element timing)',
          `app (ms): ${formatSamples(appSamples)}`,
          `blank with navigation and the three faces (ms): ${formatSamples(blankSamples)}`,
          `app, every service answer ${addedLatencyMs} ms late (ms): ${formatSamples(lateSamples)}`,
          `app, every start-up service refusing (ms): ${formatSamples(offlineSamples)}`,
          ...[...hanging].map(
            ([service, samples]) => `app, ${service} hanging (ms): ${formatSamples(samples)}`,
          ),
          `round trips on the critical path: (${median(lateSamples).toFixed(0)} − ${median(appSamples).toFixed(0)}) / ${addedLatencyMs}; ` +
            'the sequential image downloads set its floor',
        ],
        figures: [
          medianFigure(
            'first meaningful screen',
            'ms',
            appSamples,
            'blank app, same navigation and faces',
            blankSamples,
            {
              max: 1.25,
            },
          ),
          ...hangingFigures,
          { label: 'round trips on the critical path', unit: 'trips', value: roundTrips },
          medianFigure('offline start', 'ms', offlineSamples, 'online start', appSamples, { max: 1.1 }),
        ],
      };
    } finally {
      await browser.close();
      await Promise.all([app.close(), blank.close()]);
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
