import { unawaited } from '@/common/unawaited';

import type { ButtonID } from './analyticsKeys';
import type { AnalyticsLog } from './analyticsLog';

/** Wraps a button's callback so the press is recorded (without waiting) before the callback runs. */
export function onClickTracked<Args extends unknown[], R>(
  analytics: AnalyticsLog,
  buttonId: ButtonID | undefined,
  callback: (...args: Args) => R,
): (...args: Args) => R {
  return (...args) => {
    if (buttonId) unawaited('Analytics event', () => analytics.logEvent(buttonId));
    return callback(...args);
  };
}
