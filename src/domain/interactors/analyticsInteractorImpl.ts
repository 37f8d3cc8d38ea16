import type { AnalyticsEventID, PageID } from '@/common/analytics/analyticsKeys';

import type { AnalyticsRepositories, AnalyticsRepository } from '../repositories/analyticsRepository';
import { type AnalyticsInteractor, defaultAnalyticsServices } from './analyticsInteractor';
import { AnalyticsServiceType } from './analyticsServiceType';

const screenViewedSuffix = '_screen_viewed';

export class AnalyticsInteractorImpl implements AnalyticsInteractor {
  constructor(private readonly repositories: AnalyticsRepositories) {}

  async logEvent(
    key: AnalyticsEventID,
    services: readonly AnalyticsServiceType[] = defaultAnalyticsServices,
  ): Promise<void> {
    await this.send(key.raw, services);
  }

  async logPageEvent(page: PageID): Promise<void> {
    await this.send(page.raw + screenViewedSuffix, [AnalyticsServiceType.matomo]);
  }

  private async send(name: string, services: readonly AnalyticsServiceType[]): Promise<void> {
    const selected = services
      .map((service) => this.repositories.get(service))
      .filter((repository): repository is AnalyticsRepository => repository !== undefined);
    await Promise.all(selected.map((repository) => repository.logEvent(name, {})));
  }
}
