import { FlavorConfig } from '@/common/flavorConfig';
import type { DataHolder } from '@/domain/dataHolder';
import type { CrashLogEntry, CrashLoggingRepository } from '@/domain/repositories/crashLoggingRepository';

import type { MatomoTracker } from '../matomo/matomoTracker';

export class CrashLoggingRepositoryImpl implements CrashLoggingRepository {
  constructor(
    private readonly tracker: MatomoTracker,
    private readonly dataHolder: DataHolder,
  ) {}

  async logError(entry: CrashLogEntry): Promise<void> {
    // Staging builds report only when switched on; this build is production and always reports.
    if (FlavorConfig.isStaging && !this.dataHolder.crashReportingEnabled) return;
    this.tracker.trackCrash({
      message: entry.message,
      stackTrace: entry.stackTrace ?? new Error().stack ?? '',
      stackTraceInfo: entry.stackTraceInfo,
      category: FlavorConfig.instance.name,
      type: `${entry.type ?? 'unhandled'} error`,
    });
  }
}
