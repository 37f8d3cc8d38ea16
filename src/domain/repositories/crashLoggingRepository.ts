import { token } from '@/common/token';

export interface CrashLogEntry {
  readonly message: string;
  readonly stackTrace?: string;
  readonly stackTraceInfo?: string;
  /** "Auth0" for sign-in failures; none gives "unhandled". */
  readonly type?: string;
}

export interface CrashLoggingRepository {
  /** Hands one report to the crash tracker; completes at once. */
  logError(entry: CrashLogEntry): Promise<void>;
}

export const CrashLoggingRepositoryToken = token<CrashLoggingRepository>('CrashLoggingRepository');
