import { locator } from '@/app/di/registry';
import { AccessibilityToken } from '@/platform/accessibility/types';

// A short pause lets the view settle first, so the reader does not cut the message off.
const announceDelayMs = 100;

/** Speaks `message` through the screen reader after a short pause. */
export function announceMessage(message: string): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      locator.get(AccessibilityToken).announce(message);
      resolve();
    }, announceDelayMs);
  });
}
