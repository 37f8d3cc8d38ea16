// The browser side of the web benchmarks: a chromium that reaches 127.0.0.1 only, and the paint probe.
import { type Browser, type BrowserContext, chromium } from 'playwright-core';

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

/**
 * A script for the page, run before any of its own: resolves `window.kivoraPainted` with the time (from
 * the start of navigation) at which the text of the element `selector` was first painted. The element
 * and its children get an `elementtiming` mark as soon as they are in the document, before the frame that
 * draws them, so the browser reports the real paint, not the frame's start. (A text, not a function: the
 * script runner's helpers do not exist in the page.)
 */
export function paintProbe(selector: string): string {
  return `window.kivoraPainted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'kivoraProbe' && entry.name === 'text-paint') resolve(entry.renderTime);
      }
    }).observe({ type: 'element', buffered: true });
    new MutationObserver(() => {
      const target = document.querySelector(${JSON.stringify(selector)});
      if (target === null) return;
      for (const element of [target, ...target.querySelectorAll('*')]) {
        if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'kivoraProbe');
      }
    }).observe(document, { childList: true, subtree: true });
  })`;
}

/** A script for the page that waits for the probe's paint time (ms from navigation start). */
export function paintTime(timeoutMs: number): string {
  return `Promise.race([
    window.kivoraPainted,
    new Promise((_, reject) => setTimeout(() => reject(new Error('nothing painted within ${timeoutMs} ms')), ${timeoutMs})),
  ])`;
}
