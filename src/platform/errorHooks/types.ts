export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** The platform's last-resort hooks: uncaught errors and unhandled promise rejections. */
export interface ErrorHooks {
  /** Replaces the handler that receives every uncaught error and unhandled rejection of the run. */
  setUncaughtErrorHandler(handler: UncaughtErrorHandler): void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
