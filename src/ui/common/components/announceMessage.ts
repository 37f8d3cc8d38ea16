import type { Accessibility } from '@/platform/accessibility/types';

// A short pause lets the view settle first, so the reader does not cut the message off.
const announceDelayMs = 100;

/** Speaks `message` through the screen reader after a short pause. */
export function announceMessage(accessibility: Accessibility, message: string): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      accessibility.announce(message);
      resolve();
    }, announceDelayMs);
  });
}
