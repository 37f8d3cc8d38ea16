import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { createLifecycleHub, localeText } from './hub';
import type { AppLifecycle, DeviceLocale } from './types';

function deviceLocales(): DeviceLocale[] {
  return getLocales().map((locale) => {
    const countryCode = locale.languageRegionCode ?? locale.regionCode ?? undefined;
    const languageCode = locale.languageCode ?? locale.languageTag.split('-')[0] ?? '';
    return countryCode ? { languageCode, countryCode } : { languageCode };
  });
}

const textOf = (locales: readonly DeviceLocale[]) => locales.map(localeText).join(',');

export function createAppLifecycle(): AppLifecycle {
  const hub = createLifecycleHub(AppState.currentState !== 'background');
  let known = textOf(deviceLocales());
  AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      // Android applies a language change while the app is away; look on every return.
      const locales = deviceLocales();
      const text = textOf(locales);
      if (text !== known) {
        known = text;
        hub.localesChanged(locales);
      }
      hub.setForeground(true);
    } else if (state === 'background') {
      hub.setForeground(false);
    }
  });
  return { locales: deviceLocales, addObserver: hub.addObserver };
}
