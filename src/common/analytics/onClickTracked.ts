import { unawaited } from '@/common/unawaited';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';

import type { ButtonID } from './analyticsKeys';

/** Wraps a button's callback so the press is recorded (without waiting) before the callback runs. */
export function onClickTracked<Args extends unknown[], R>(
  analytics: AnalyticsInteractor,
  buttonId: ButtonID | undefined,
  callback: (...args: Args) => R,
): (...args: Args) => R {
  return (...args) => {
    if (buttonId) unawaited('Analytics event', () => analytics.logEvent(buttonId));
    return callback(...args);
  };
}
