import type { ErrorHooks, UncaughtErrorHandler } from './types';

/** Hooks whose `raise` plays the platform delivering an uncaught error. */
export function createMemoryErrorHooks(): ErrorHooks & { raise(error: unknown, stack?: string): void } {
  let current: UncaughtErrorHandler = () => undefined;
  return {
    setUncaughtErrorHandler(handler) {
      current = handler;
    },
    raise: (error, stack) => current(error, stack),
  };
}
