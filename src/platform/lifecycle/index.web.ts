/*
 * Feeds the shared lifecycle hub from browser events: the tab's visibility becomes whole trips to
 * the background and back, and a language change is passed on with freshly read locales.
 */
import { LocaleExt } from '@/common/localeTag';

import { createLifecycleHub } from './hub';
import type { AppLifecycle, DeviceLocale } from './types';

function browserLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'en-US'];
  return tags.map((tag) => LocaleExt.parse(tag));
}

export function createAppLifecycle(): AppLifecycle {
  // A tab loaded out of sight starts as away, so its first showing is reported as a return.
  const hub = createLifecycleHub(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', () =>
    hub.setForeground(document.visibilityState !== 'hidden'),
  );
  window.addEventListener('languagechange', () => hub.localesChanged(browserLocales()));
  return { locales: browserLocales, addObserver: hub.addObserver };
}
