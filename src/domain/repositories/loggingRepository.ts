import type { LineLog } from '@/common/lineLog';
import { token } from '@/common/token';

/** Diagnostic keys and debug lines; this build records neither. */
export interface LoggingRepository extends LineLog {
  setKeys(keys: ReadonlyMap<string, string>): void;
}

export const LoggingRepositoryToken = token<LoggingRepository>('LoggingRepository');
