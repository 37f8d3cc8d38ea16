// The browser side of the web benchmarks: a chromium that reaches 127.0.0.1 only, and the paint probe.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';

/** Debian's chromium; every host but 127.0.0.1 resolves to nothing, so nothing leaves the machine. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs(), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

/** A fresh context (cold HTTP cache, empty storage) the size of a phone. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, locale: 'en-US' });
}

/** The CPU slowdown every timed page runs at: a mid-range phone against this machine. */
export const cpuSlowdown = 4;

/** A new page of `context` whose CPU runs `cpuSlowdown` times slower (a service worker or other tab does not). */
export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** What a page must show for its first screen to be complete. */
export interface CompleteScreen {
  /** The title, whose text must be painted. */
  readonly title: string;
  /** The element holding the illustration, whose image must be painted. */
  readonly drawing: string;
  /** The id of the launch screen that must be gone first, when the page has one. */
  readonly launchScreenId?: string;
}

/** When the first screen was complete (ms from navigation), and the title's text at that moment. */
export interface CompleteAt {
  readonly at: number;
  readonly title: string;
  /** The title's text in the frame the launch screen left (empty when it was drawn before its texts). */
  readonly titleAtReveal: string;
}

/**
 * A script for the page, run before any of its own: resolves `window.kivoraComplete` with a `CompleteAt`
 * once the launch screen is gone and the title's text and the illustration's image are painted (element
 * timing marks set as soon as the elements are in the document, before the frame that draws them).
 */
export function completeScreenProbe(screen: CompleteScreen): string {
  return `(() => {
    if (window !== window.top) return;
    const screen = ${JSON.stringify(screen)};
    const seen = {};
    let resolve;
    window.kivoraComplete = new Promise((done) => { resolve = done; });
    const titleText = () => document.querySelector(screen.title)?.textContent ?? '';
    const check = () => {
      if (seen.title === undefined || seen.drawing === undefined || seen.revealed === undefined) return;
      resolve({ at: Math.max(seen.title, seen.drawing, seen.revealed), title: seen.titleText, titleAtReveal: seen.titleAtReveal });
    };
    const reveal = (at) => {
      if (seen.revealed !== undefined) return;
      seen.revealed = at;
      seen.titleAtReveal = titleText();
      check();
    };
    if (screen.launchScreenId === undefined) reveal(0);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const at = entry.renderTime || entry.loadTime;
        if (entry.identifier === 'kivoraTitle' && entry.name === 'text-paint' && seen.title === undefined) {
          seen.title = at;
          seen.titleText = titleText();
        }
        if (entry.identifier === 'kivoraDrawing' && entry.name === 'image-paint' && seen.drawing === undefined) {
          seen.drawing = at;
        }
      }
      check();
    }).observe({ type: 'element', buffered: true });
    let launchShown = false;
    new MutationObserver(() => {
      for (const [key, selector] of [['kivoraTitle', screen.title], ['kivoraDrawing', screen.drawing]]) {
        const target = document.querySelector(selector);
        if (target === null) continue;
        for (const element of [target, ...target.querySelectorAll('*')]) {
          if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', key);
        }
      }
      if (screen.launchScreenId === undefined) return;
      const launch = document.getElementById(screen.launchScreenId);
      if (launch !== null) launchShown = true;
      // Gone from the document: gone from the screen in the next frame.
      else if (launchShown) requestAnimationFrame(() => reveal(performance.now()));
    }).observe(document, { childList: true, subtree: true });
  })()`;
}

/** A script for the page that waits for the probe's `CompleteAt`. */
export function completeTime(timeoutMs: number): string {
  return `Promise.race([
    window.kivoraComplete,
    new Promise((_, reject) => setTimeout(() => reject(new Error('no complete first screen within ${timeoutMs} ms')), ${timeoutMs})),
  ])`;
}

/** Bytes of JavaScript the page had fetched (decoded) by `at` ms from navigation. */
export function scriptBytesBy(at: number): string {
  return `performance.getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= ${at})
    .reduce((total, entry) => total + entry.decodedBodySize, 0)`;
}
