/** Lifecycle states as the app sees them. A trip away passes inactive, hidden, paused, and the way back
 *  hidden, inactive, resumed, on Android as in a browser tab. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

import type { Locale } from '@/common/localeTag';
import { token } from '@/common/token';

/** One device locale; its text form is language, "_", country (e.g. "en_US"), or the language alone. */
export type DeviceLocale = Locale;

export interface LifecycleObserver {
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
  didChangeLocales?(locales: readonly DeviceLocale[]): void;
}

/** App lifecycle and device-locale notifications. */
export interface AppLifecycle {
  /** The device's preferred locales, most preferred first. */
  locales(): readonly DeviceLocale[];
  /** Registers an observer; returns the function that removes it. */
  addObserver(observer: LifecycleObserver): () => void;
}

/** App lifecycle and locale notifications (one instance for the run). */
export const AppLifecycleToken = token<AppLifecycle>('AppLifecycle');
