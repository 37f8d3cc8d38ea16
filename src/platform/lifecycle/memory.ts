import { createLifecycleHub } from './hub';
import type { AppLifecycle, AppLifecycleState, DeviceLocale } from './types';

/** A device the test drives: trips to the background and back, single states, locale changes. */
export interface MemoryAppLifecycle extends AppLifecycle {
  toBackground(): void;
  toForeground(): void;
  /** Reports one state as it is (e.g. only inactive, then resumed). */
  report(state: AppLifecycleState): void;
  changeLocales(locales: DeviceLocale[]): void;
}

export function createMemoryAppLifecycle(
  initial: DeviceLocale[] = [{ languageCode: 'en', countryCode: 'US' }],
): MemoryAppLifecycle {
  const hub = createLifecycleHub();
  let locales = initial;
  return {
    locales: () => locales,
    addObserver: hub.addObserver,
    toBackground: () => hub.setForeground(false),
    toForeground: () => hub.setForeground(true),
    report: hub.publish,
    changeLocales(next) {
      locales = next;
      hub.localesChanged(next);
    },
  };
}
