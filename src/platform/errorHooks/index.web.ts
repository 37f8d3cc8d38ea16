import { type ErrorHooks, stackOf, type UncaughtErrorHandler } from './types';

export function createErrorHooks(): ErrorHooks {
  let current: UncaughtErrorHandler = () => undefined;
  window.addEventListener('error', (event) => {
    // Resource load failures carry no error object and are not the app's errors.
    if (!(event instanceof ErrorEvent)) return;
    event.preventDefault();
    current(event.error ?? null, stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    current(event.reason ?? null, stackOf(event.reason));
  });
  return {
    setUncaughtErrorHandler(handler) {
      current = handler;
    },
  };
}
