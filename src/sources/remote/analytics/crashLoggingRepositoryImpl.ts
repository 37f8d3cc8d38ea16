/*
 * Turns crash log entries into Matomo crash reports, with the flavor's name as category.
 */
import { FlavorConfig } from '@/common/flavorConfig';
import type { CrashLogEntry, CrashLoggingRepository } from '@/domain/repositories/crashLoggingRepository';

import type { MatomoTracker } from '../matomo/matomoTracker';

export class CrashLoggingRepositoryImpl implements CrashLoggingRepository {
  constructor(private readonly tracker: MatomoTracker) {}

  // Every report is sent: this build has no flavor that holds reports back.
  async logError(entry: CrashLogEntry): Promise<void> {
    // An entry without a stack trace gets one captured here, which shows this call and not where
    // the error arose. A missing type gives "unhandled error"; "network" would give "network
    // error".
    this.tracker.trackCrash({
      message: entry.message,
      stackTrace: entry.stackTrace ?? new Error().stack ?? '',
      stackTraceInfo: entry.stackTraceInfo,
      category: FlavorConfig.instance.name,
      type: `${entry.type ?? 'unhandled'} error`,
    });
  }
}
