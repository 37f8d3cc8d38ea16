import type { AnalyticsEventID, PageID } from './analyticsKeys';

/** What buttons and route observers ask of analytics (the analytics interactor gives it). */
export interface AnalyticsLog {
  /** Sends the key to the default services; completes when all have finished. */
  logEvent(key: AnalyticsEventID): Promise<void>;
  /** A screen view, Matomo only. */
  logPageEvent(page: PageID): Promise<void>;
}
