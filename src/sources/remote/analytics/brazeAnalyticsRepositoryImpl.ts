/*
 * Sends analytics events to Braze by name alone; the returned promise does not wait for anything
 * the client does afterwards.
 */
import type { AnalyticsRepository } from '@/domain/repositories/analyticsRepository';
import type { BrazeClient } from '@/platform/braze/types';

export class BrazeAnalyticsRepositoryImpl implements AnalyticsRepository {
  constructor(private readonly braze: BrazeClient) {}

  async logEvent(name: string): Promise<void> {
    this.braze.logCustomEvent(name);
  }
}
