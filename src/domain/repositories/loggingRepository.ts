import { token } from '@/common/token';

/** Diagnostic keys and debug lines; this build records neither. */
export interface LoggingRepository {
  setKeys(keys: ReadonlyMap<string, string>): void;
  debug(line: string): void;
}

export const LoggingRepositoryToken = token<LoggingRepository>('LoggingRepository');
