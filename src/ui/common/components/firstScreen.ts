import { useEffect } from 'react';

// Who waits for the first screen to be on display (the launch screen, which covers the app until then).
let waiting: (() => void)[] = [];
let shown = false;

/** Runs `listener` once, when the first screen has been drawn (at once if it has been already). */
export function onFirstScreenShown(listener: () => void): void {
  if (shown) listener();
  else waiting.push(listener);
}

/** Called by every screen that can be the first one: tells the waiting listeners, once per run. */
export function useFirstScreenShown(): void {
  useEffect(() => {
    if (shown) return;
    shown = true;
    const listeners = waiting;
    waiting = [];
    for (const listener of listeners) listener();
  }, []);
}
