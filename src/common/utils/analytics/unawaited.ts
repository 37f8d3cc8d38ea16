import { deviceLog } from '@/common/deviceLog';
import { errorText } from '@/common/errorReporting/errorText';

function logFailure(error: unknown): void {
  deviceLog.debug(`Analytics event not sent: ${errorText(error)}`);
}

/** Starts a send nobody waits for; analytics never fails a user action, so a failure only reaches the device log. */
export function unawaited(send: () => Promise<void>): void {
  try {
    send().catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
