import { token } from '@/common/token';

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
}

export const CrashReportingInteractorToken = token<CrashReportingInteractor>('CrashReportingInteractor');
