import type { PageHistory } from './types';

/** The system back button pops the native stacks by itself. */
export function createPageHistory(): PageHistory {
  return { follow: () => undefined };
}
