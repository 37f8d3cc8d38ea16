import type { AnalyticsEventID, PageID } from '@/common/analytics/analyticsKeys';
import { token } from '@/common/token';

import { AnalyticsServiceType } from './analyticsServiceType';

export interface AnalyticsInteractor {
  /** Sends the key to each selected service (Matomo by default); completes when all have finished. */
  logEvent(key: AnalyticsEventID, services?: readonly AnalyticsServiceType[]): Promise<void>;
  /** A screen view, Matomo only. */
  logPageEvent(page: PageID): Promise<void>;
}

export const defaultAnalyticsServices: readonly AnalyticsServiceType[] = [AnalyticsServiceType.matomo];

export const AnalyticsInteractorToken = token<AnalyticsInteractor>('AnalyticsInteractor');
