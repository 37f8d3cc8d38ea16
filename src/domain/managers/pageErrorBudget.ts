import { token } from '@/common/token';

/**
 * How many crash reports the portal page may have caused in any minute, of every kind together (its
 * error reports, requests that fail, bodies that cannot be read); the rest are dropped. A page can
 * post as fast as it likes, and each report is stored until the next dispatch.
 */
export class PageErrorBudget {
  static readonly perMinute = 5;
  private readonly sent: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** True, and counted, when one more report fits into the last minute. */
  take(): boolean {
    const now = this.now();
    while (this.sent.length > 0 && now - this.sent[0]! >= 60_000) this.sent.shift();
    if (this.sent.length >= PageErrorBudget.perMinute) return false;
    this.sent.push(now);
    return true;
  }
}

export const PageErrorBudgetToken = token<PageErrorBudget>('PageErrorBudget');
