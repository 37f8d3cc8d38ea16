import { deviceLog } from '@/common/deviceLog';

function logFailure(what: string, error: unknown): void {
  // The error's name only: a message may quote what was being stored (a token).
  deviceLog.debug(`${what} failed: ${error instanceof Error ? error.name : typeof error}`);
}

/**
 * Starts work nobody waits for (analytics, writes whose outcome no one needs); a failure, thrown or
 * rejected, becomes a debug line instead of an unhandled rejection or a failed user action.
 */
export function unawaited(what: string, work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => logFailure(what, error));
  } catch (error) {
    logFailure(what, error);
  }
}
