import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { localeText } from '@/common/localeTag';

import { createLifecycleHub } from './hub';
import type { AppLifecycle, DeviceLocale } from './types';

function deviceLocales(): DeviceLocale[] {
  return getLocales().map((locale) => {
    const countryCode = locale.languageRegionCode ?? locale.regionCode ?? undefined;
    const languageCode = locale.languageCode ?? locale.languageTag.split('-')[0] ?? '';
    return countryCode ? { languageCode, countryCode } : { languageCode };
  });
}

const textOf = (locales: readonly DeviceLocale[]) => locales.map(localeText).join(',');

/** The way out and back in, one step at a time. */
const steps = ['resumed', 'inactive', 'hidden', 'paused'] as const;
type AndroidState = (typeof steps)[number];

/**
 * React Native's Android AppState (ReactAndroid's modules/appstate/AppStateModule.kt) says "active" on
 * the activity's onResume, "background" on its onPause, and focus or blur when its window gains or
 * loses focus (the notification shade, a dialog). It tells nothing of onStop, so a pause is taken as
 * the whole way out: inactive, hidden, paused; a resume as the way back: hidden, inactive, resumed.
 * Each state is published once, in order.
 */
export function createAppLifecycle(): AppLifecycle {
  const hub = createLifecycleHub();
  let known = textOf(deviceLocales());
  let current: AndroidState = AppState.currentState === 'background' ? 'paused' : 'resumed';
  const walkTo = (target: AndroidState) => {
    const direction = Math.sign(steps.indexOf(target) - steps.indexOf(current));
    while (current !== target) {
      current = steps[steps.indexOf(current) + direction] as AndroidState;
      hub.publish(current);
    }
  };
  AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      // Android applies a language change while the app is away; look on every return.
      const locales = deviceLocales();
      const text = textOf(locales);
      if (text !== known) {
        known = text;
        hub.localesChanged(locales);
      }
      walkTo('resumed');
    } else if (state === 'background') {
      // A paused activity no longer takes input, whether or not a blur came first.
      walkTo('paused');
    }
  });
  AppState.addEventListener('blur', () => {
    if (current === 'resumed') walkTo('inactive');
  });
  AppState.addEventListener('focus', () => {
    // Focus before onResume waits for "active".
    if (current === 'inactive') walkTo('resumed');
  });
  return { locales: deviceLocales, addObserver: hub.addObserver };
}
