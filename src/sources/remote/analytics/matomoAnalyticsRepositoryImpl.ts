/*
 * Sends each event to the tracker under a category built from the flavor name and the app version.
 * Of the parameters, only `event_action` is forwarded.
 */
import { FlavorConfig } from '@/common/flavorConfig';
import type { DataHolder } from '@/domain/dataHolder';
import type { AnalyticsRepository } from '@/domain/repositories/analyticsRepository';

import type { MatomoTracker } from '../matomo/matomoTracker';

export class MatomoAnalyticsRepositoryImpl implements AnalyticsRepository {
  constructor(
    private readonly tracker: MatomoTracker,
    private readonly dataHolder: DataHolder,
  ) {}

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    // Only null or undefined falls back to the event name: 0 becomes "0", and an empty string
    // stays empty.
    const action = parameters.event_action;
    this.tracker.trackEvent({
      category: `${FlavorConfig.instance.name} - ${this.dataHolder.packageInfo.version}`,
      action: action === undefined || action === null ? name : String(action),
      name,
    });
  }
}
