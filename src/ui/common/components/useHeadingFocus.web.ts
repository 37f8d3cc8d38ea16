import { type RefObject, useEffect } from 'react';

// A screen that is still loading (its code, its content) gets its heading a little later.
const waitForHeadingMs = 3000;

function headingIn(screen: HTMLElement): HTMLElement | undefined {
  return [...screen.querySelectorAll<HTMLElement>('[role="heading"]')].find(
    (heading) => heading.getClientRects().length > 0 && !heading.closest('[aria-hidden="true"]'),
  );
}

/**
 * In the browser a screen that opens (or comes back into view) takes the focus to its heading, so the
 * keyboard and a screen reader start there rather than on the page body. Focus the screen has already
 * placed (a field, a dialog's restore) is left where it is.
 */
export function useHeadingFocus(screen: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    const element = screen.current instanceof HTMLElement ? screen.current : undefined;
    if (!element || !shown) return undefined;
    // Focus on the body, or left on the screen this one covers, is no placed focus.
    const placed = () => {
      const active = document.activeElement;
      return active !== null && (element.contains(active) || active.closest('[role="dialog"]') !== null);
    };
    const tryFocus = (): boolean => {
      if (placed()) return true;
      const heading = headingIn(element);
      if (!heading) return false;
      heading.tabIndex = -1;
      // A heading is no control: it takes the focus without a ring.
      heading.style.outline = 'none';
      heading.focus({ preventScroll: true });
      return true;
    };
    // After the frame, so that a dialog closing over this screen gives its focus back first.
    let observer: MutationObserver | undefined;
    const frame = requestAnimationFrame(() => {
      if (tryFocus()) return;
      observer = new MutationObserver(() => {
        if (tryFocus()) observer?.disconnect();
      });
      observer.observe(element, { childList: true, subtree: true, attributes: true });
    });
    const giveUp = setTimeout(() => observer?.disconnect(), waitForHeadingMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(giveUp);
      observer?.disconnect();
    };
  }, [screen, shown]);
}
