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
  /** Sends one crash report; returns at once and never throws. */
  submitError(error: unknown, options?: SubmitErrorOptions): void;
  /**
   * Reports an error the portal page sent, with the page's session identifier: at most a few a
   * minute, each page field on one line of its own.
   */
  submitPageError(error: WebHttpError, kvSessionId: string): void;
}

export const CrashReportingInteractorToken = token<CrashReportingInteractor>('CrashReportingInteractor');
