import { locator } from '@/app/di/registry';
import { unawaited } from '@/common/unawaited';
import { type AnalyticsInteractor, AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';

import type { ButtonID } from './analyticsKeys';

/** Wraps a button's callback so the press is recorded (without waiting) before the callback runs. */
export function onClickTracked<Args extends unknown[], R>(
  buttonId: ButtonID | undefined,
  callback: (...args: Args) => R,
): (...args: Args) => R {
  let analytics: AnalyticsInteractor | undefined;
  return (...args) => {
    if (buttonId) {
      unawaited('Analytics event', () => {
        analytics ??= locator.get(AnalyticsInteractorToken);
        return analytics.logEvent(buttonId);
      });
    }
    return callback(...args);
  };
}
