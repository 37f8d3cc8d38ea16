import type { AnalyticsEventID } from '@/common/analytics/analyticsKeys';
import type { AnalyticsLog } from '@/common/analytics/analyticsLog';
import { token } from '@/common/token';

import { AnalyticsServiceType } from './analyticsServiceType';

export interface AnalyticsInteractor extends AnalyticsLog {
  /** Sends the key to each selected service (Matomo by default); completes when all have finished. */
  logEvent(key: AnalyticsEventID, services?: readonly AnalyticsServiceType[]): Promise<void>;
}

export const defaultAnalyticsServices: readonly AnalyticsServiceType[] = [AnalyticsServiceType.matomo];

export const AnalyticsInteractorToken = token<AnalyticsInteractor>('AnalyticsInteractor');
