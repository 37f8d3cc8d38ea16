import type { Accessibility } from './types';

const hidden =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

// Browsers have no announcement call: screen readers read changes of a live region.
function liveRegion(): HTMLElement {
  const existing = document.getElementById('kivora-announcer');
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = 'kivora-announcer';
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('role', 'status');
  region.setAttribute('style', hidden);
  document.body.appendChild(region);
  return region;
}

// Android's font size setting goes up to twice the normal size.
const largestTextScale = 2;

/**
 * The browser has no font size setting the app can read: the demo takes one from the address it is opened
 * at (`?textScale=1.3`), once at start-up. Anything else, or out of range, is the normal size.
 */
export function textScaleOf(search: string): number {
  const asked = new URLSearchParams(search).get('textScale');
  if (asked === null || !/^\d+(\.\d+)?$/u.test(asked)) return 1;
  const scale = Number(asked);
  return scale >= 1 && scale <= largestTextScale ? scale : 1;
}

export function createAccessibility(): Accessibility {
  return {
    textScale: textScaleOf(window.location.search),
    announce(message) {
      const region = liveRegion();
      // Emptying first makes a repeated message a change the reader notices.
      region.textContent = '';
      setTimeout(() => {
        region.textContent = message;
      }, 50);
    },
    focus(view) {
      const element = view as HTMLElement | null;
      if (!element || typeof element.focus !== 'function') return;
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus();
    },
    // A page cannot tell whether a screen reader runs.
    isAccessibleNavigation: () => false,
    setLanguage(languageCode) {
      document.documentElement.lang = languageCode;
    },
  };
}
