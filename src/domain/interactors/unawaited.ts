import { deviceLog } from '@/common/deviceLog';

/** Starts work nobody waits for; a failure becomes a debug line instead of an unhandled rejection. */
export function unawaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    deviceLog.debug(`${what} failed: ${error instanceof Error ? error.name : typeof error}`);
  });
}
