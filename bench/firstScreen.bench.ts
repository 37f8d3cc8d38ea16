// Time from navigation to the first screen of the web export, against a blank Expo web app.
//
// "First screen" is the first frame that shows a rendered root: the timestamp of the first animation frame
// after an element with a data-testid appears under #root (React Native Web renders testID as data-testid;
// the app's root stays empty until start-up has shown the root view). The browser's first contentful paint
// is reported beside it. Each run is a new browser context (cold HTTP cache), app and blank alternating.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support/browser';
import { buildDemoWebExport, buildWebExport } from '../scripts/buildWeb';
import { freePort } from '../scripts/freePort';
import { formatSamples, medianFigure } from './support/stats';
import type { BenchResult } from './support/types';

const runs = Number(process.env.KIVORA_BENCH_RUNS ?? 15);
const repoRoot = path.resolve(__dirname, '..');

interface Sample {
  firstScreen: number;
  firstContentfulPaint: number;
}

// Runs in the page before any of its scripts.
function installProbe(): void {
  const probe = window as unknown as { kivoraFirstScreen: Promise<number> };
  probe.kivoraFirstScreen = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('#root [data-testid]') === null) return;
      observer.disconnect();
      requestAnimationFrame((frameTime) => resolve(frameTime));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function measure(browser: Browser, origin: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe);
    await page.goto(origin);
    return await page.evaluate(async () => {
      const probe = window as unknown as { kivoraFirstScreen: Promise<number> };
      const timeout = new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('no first screen within 30 s')), 30_000),
      );
      // The paint entry is queued a little after the frame it describes.
      const contentfulPaint = new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      });
      return {
        firstScreen: await Promise.race([probe.kivoraFirstScreen, timeout]),
        firstContentfulPaint: await Promise.race([contentfulPaint, timeout]),
      };
    });
  } finally {
    await context.close();
  }
}

async function compare(browser: Browser, appOrigin: string, blankOrigin: string): Promise<BenchResult> {
  // One of each first, so neither side pays for the browser's own warm-up.
  await measure(browser, appOrigin);
  await measure(browser, blankOrigin);
  const appSamples: Sample[] = [];
  const blankSamples: Sample[] = [];
  for (let i = 0; i < runs; i++) {
    appSamples.push(await measure(browser, appOrigin));
    blankSamples.push(await measure(browser, blankOrigin));
  }
  const pick = (samples: Sample[], key: keyof Sample) => samples.map((sample) => sample[key]);
  const figure = (label: string, key: keyof Sample) =>
    medianFigure(label, 'ms', pick(appSamples, key), 'blank Expo app', pick(blankSamples, key));
  return {
    name: 'First screen of the web export',
    lines: [
      `${runs} runs each, alternating, new browser context per run; chromium, 412 × 915`,
      `app first screen (ms): ${formatSamples(pick(appSamples, 'firstScreen'))}`,
      `blank first screen (ms): ${formatSamples(pick(blankSamples, 'firstScreen'))}`,
    ],
    figures: [
      figure('first screen', 'firstScreen'),
      figure('first contentful paint', 'firstContentfulPaint'),
    ],
  };
}

export default async function run(): Promise<BenchResult> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-bench-'));
  try {
    const port = await freePort();
    const appDist = path.join(outDir, 'app');
    const blankDist = path.join(outDir, 'blank');
    await buildDemoWebExport(appDist, port);
    await buildWebExport({ projectDir: path.join(repoRoot, 'bench/fixtures/blank'), outputDir: blankDist });
    const app = await startDemoServer({ port, dataDir: path.join(outDir, 'data'), distDir: appDist });
    const blank = await startDemoServer({
      port: 0,
      dataDir: path.join(outDir, 'blank-data'),
      distDir: blankDist,
      routes: [],
    });
    const browser = await launchBrowser();
    try {
      return await compare(browser, app.origin, blank.origin);
    } finally {
      await browser.close();
      await Promise.all([app.close(), blank.close()]);
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
