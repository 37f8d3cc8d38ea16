import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { localeText } from '@/common/localeTag';

import { createLifecycleHub } from './hub';
import type { AppLifecycle, AppLifecycleState, DeviceLocale } from './types';

function deviceLocales(): DeviceLocale[] {
  return getLocales().map((locale) => {
    const countryCode = locale.languageRegionCode ?? locale.regionCode ?? undefined;
    const languageCode = locale.languageCode ?? locale.languageTag.split('-')[0] ?? '';
    return countryCode ? { languageCode, countryCode } : { languageCode };
  });
}

const textOf = (locales: readonly DeviceLocale[]) => locales.map(localeText).join(',');

type AndroidState = Extract<AppLifecycleState, 'resumed' | 'inactive' | 'paused'>;

/**
 * React Native's Android AppState (ReactAndroid's modules/appstate/AppStateModule.kt) says "active" on
 * the activity's onResume, "background" on its onPause, and focus or blur when its window gains or
 * loses focus (the notification shade, a dialog). It has no event for onStop, so "hidden" is never
 * reported. Each of these becomes the one state it means, and only a change is published.
 */
export function createAppLifecycle(): AppLifecycle {
  const hub = createLifecycleHub();
  let known = textOf(deviceLocales());
  let current: AndroidState = AppState.currentState === 'background' ? 'paused' : 'resumed';
  const enter = (state: AndroidState) => {
    if (state === current) return;
    current = state;
    hub.publish(state);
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
      enter('resumed');
    } else if (state === 'background') {
      // A paused activity no longer takes input, whether or not a blur came first.
      if (current === 'resumed') enter('inactive');
      enter('paused');
    }
  });
  AppState.addEventListener('blur', () => {
    if (current === 'resumed') enter('inactive');
  });
  AppState.addEventListener('focus', () => {
    // Focus before onResume waits for "active".
    if (current === 'inactive') enter('resumed');
  });
  return { locales: deviceLocales, addObserver: hub.addObserver };
}
