import { token } from '@/common/token';

import type { WebHttpError } from '../model/webHttpError';

export interface SubmitErrorOptions {
  readonly stackTrace?: string;
  readonly stackTraceInfo?: string;
  /** "Auth0" for sign-in failures; none gives "unhandled". */
  readonly type?: string;
}

export interface CrashReportingInteractor {
  /** Installs the toolkit and platform error hooks. */
  init(): Promise<void>;
  /**
   * Sends one crash report; returns at once and never throws. Addresses in its texts lose their
   * query, fragment, user information and secret path segments.
   */
  submitError(error: unknown, options?: SubmitErrorOptions): void;
  /**
   * Reports an error the portal page sent, with the page's session identifier, each page field on
   * one line of its own; within the page's budget.
   */
  submitPageError(error: WebHttpError, kvSessionId: string): void;
  /**
   * Reports a failure that what the page sent caused (a request that cannot be served, a body that
   * cannot be read); within the page's budget, which every report a page can cause shares.
   */
  submitPageFailure(error: unknown, options?: SubmitErrorOptions): void;
}

export const CrashReportingInteractorToken = token<CrashReportingInteractor>('CrashReportingInteractor');
