import type { LoggingRepository } from '@/domain/repositories/loggingRepository';

export class LoggingRepositoryImpl implements LoggingRepository {
  setKeys(keys: ReadonlyMap<string, string>): void {
    // Visited and recorded nowhere in this build.
    for (const _entry of keys) void _entry;
  }

  debug(_line: string): void {
    // The debug output of this build writes nothing.
  }
}
