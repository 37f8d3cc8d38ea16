import { token } from '@/common/token';

import type { AnalyticsServiceType } from '../interactors/analyticsServiceType';

/** One outside analytics service. */
export interface AnalyticsRepository {
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The repository of each service; iteration order is the order services are listed in. */
export type AnalyticsRepositories = ReadonlyMap<AnalyticsServiceType, AnalyticsRepository>;

export const AnalyticsRepositoriesToken = token<AnalyticsRepositories>('AnalyticsRepositories');
