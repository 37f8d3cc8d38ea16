/*
 * Routes uncaught errors from `ErrorUtils` and unhandled rejections from Hermes into one
 * replaceable handler; until one is set, a no-op swallows them.
 */
import { type ErrorHooks, stackOf, type UncaughtErrorHandler } from './types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

export function createErrorHooks(): ErrorHooks {
  let current: UncaughtErrorHandler = () => undefined;
  const scope = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  // The closure reads `current` at each error, so a handler set later takes effect without
  // registering again.
  scope.ErrorUtils?.setGlobalHandler((error) => current(error, stackOf(error)));
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => current(error, stackOf(error)),
  });
  return {
    setUncaughtErrorHandler(handler) {
      current = handler;
    },
  };
}
