/*
 * Does nothing on the web, so shared code can call it without a platform check.
 */
import type { SystemBars } from './types';

export function createSystemBars(): SystemBars {
  return { setDarkStyle: () => undefined };
}
