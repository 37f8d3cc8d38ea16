// The one process-wide locale that localized content getters read; the lifecycle state holder sets it.

export const fallbackContentLocale = 'en-US';

let current: string | undefined;

/** The content locale, or none until it has been set (lookups then use "en-US"). */
export function getContentLocale(): string | undefined {
  return current;
}

export function setContentLocale(locale: string | undefined): void {
  current = locale;
}

/** The content locale of a device locale: "es" for any Spanish locale, else the locale with "-" for "_". */
export function contentLocaleOf(deviceLocale: string): string {
  return deviceLocale.startsWith('es') ? 'es' : deviceLocale.replaceAll('_', '-');
}

/** The language the app's screens speak: "es" under a Spanish content locale, "en" otherwise. */
export function appLanguage(): 'en' | 'es' {
  return current?.startsWith('es') ? 'es' : 'en';
}
