// The portal's token round trip in the browser build: the page dispatches "getTokenSilently" (no renewal
// needed) and waits for "setTokenSilently", through the whole app (bridge channel, web view state, the
// encrypted token store, the token script). Against it, in the same run and the same two windows, a bare
// round trip: the page posts a message to the app's window, which answers by running a script in the
// page, as the bridge's transport does, with no app work in between.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { demoPatient } from '../demo/identity';
import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support/browser';
import { buildDemoWebExport } from '../scripts/buildWeb';
import { freePort } from '../scripts/freePort';
import { formatSamples, medianFigure } from './support/stats';
import type { BenchResult } from './support/types';

const rounds = Number(process.env.KIVORA_BENCH_ROUNDS ?? 200);
const warmUp = 20;
// Browsers round performance.now() to 0.1 ms outside cross-origin isolation: each sample is the mean of a
// few trips in a row, so the bare trip (about 0.1 ms) is not lost in the rounding.
const tripsPerSample = 10;

// Runs in the app's window: answers the bench's message by running a script in the portal frame.
const installEcho = `(() => {
  window.addEventListener('message', (event) => {
    if (event.data !== 'kivora-bench-echo') return;
    const frame = document.querySelector('iframe[title="Patient portal"]');
    frame.contentWindow.eval("window.dispatchEvent(new CustomEvent('kivoraBenchEcho'))");
  });
})()`;

// Runs in the portal page: one token trip and one bare trip per round, alternating.
const measureInPage = (count: number) => `(async () => {
  const once = (name) => new Promise((resolve) => window.addEventListener(name, resolve, { once: true }));
  const timed = async (trip) => {
    const start = performance.now();
    for (let i = 0; i < ${tripsPerSample}; i++) await trip();
    return (performance.now() - start) / ${tripsPerSample};
  };
  const token = () => timed(async () => {
    const answered = once('setTokenSilently');
    window.dispatchEvent(new CustomEvent('getTokenSilently', { detail: { ignoreCache: false } }));
    await answered;
  });
  const bare = () => timed(async () => {
    const answered = once('kivoraBenchEcho');
    window.parent.postMessage('kivora-bench-echo', location.origin);
    await answered;
  });
  for (let i = 0; i < ${warmUp}; i++) { await token(); await bare(); }
  const tokenTimes = [];
  const bareTimes = [];
  for (let i = 0; i < ${count}; i++) { tokenTimes.push(await token()); bareTimes.push(await bare()); }
  return { tokenTimes, bareTimes };
})()`;

async function signIn(page: Page, origin: string): Promise<Frame> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true');
  });
  await page.goto(origin);
  await page.click('[data-testid="loginLandingButton"]');
  await page.getByLabel('Email').fill(demoPatient.email);
  await page.getByLabel('Password').fill(demoPatient.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  const portal = page.frameLocator('iframe[title="Patient portal"]');
  await portal.locator('#token-count').filter({ hasText: '1' }).waitFor({ timeout: 30_000 });
  const frame = page.frames().find((candidate) => candidate.url().includes('/portal/webview'));
  if (!frame) throw new Error('The portal frame is not shown');
  return frame;
}

export default async function run(): Promise<BenchResult> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-bench-token-'));
  try {
    const port = await freePort();
    const dist = path.join(outDir, 'app');
    await buildDemoWebExport(dist, port);
    const server = await startDemoServer({ port, dataDir: path.join(outDir, 'data'), distDir: dist });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true });
      const frame = await signIn(page, server.origin);
      await page.evaluate(installEcho);
      const { tokenTimes, bareTimes } = (await frame.evaluate(measureInPage(rounds))) as {
        tokenTimes: number[];
        bareTimes: number[];
      };
      return {
        name: 'Portal token round trip',
        lines: [
          `${rounds} samples of each after ${warmUp} warm-up samples, alternating; a sample is the mean of ` +
            `${tripsPerSample} trips in a row; chromium, demo portal`,
          `token trip (ms): ${formatSamples(tokenTimes)}`,
          `bare trip (ms): ${formatSamples(bareTimes)}`,
        ],
        figures: [
          medianFigure(
            'getTokenSilently → setTokenSilently',
            'ms',
            tokenTimes,
            'bare page ↔ app trip',
            bareTimes,
          ),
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
