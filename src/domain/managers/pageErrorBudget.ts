import { token } from '@/common/token';

/**
 * How many error reports the portal page may have sent in any minute; the rest are dropped. A page
 * can post reports as fast as it likes, and each one is stored until the next dispatch.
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
