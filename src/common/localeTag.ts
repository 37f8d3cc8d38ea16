// Locale tags, one rule for every caller: device locales, the browser's languages and content locales.

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const LocaleExt = {
  /**
   * Parts split at "-": the first is the language ("en" when empty), the last the country when there are
   * two or more; middle parts are ignored ("zh-Hant-TW" → zh, TW).
   */
  parse(text: string): Locale {
    const parts = text.split('-');
    const languageCode = parts[0] === undefined || parts[0] === '' ? 'en' : parts[0];
    const countryCode = parts.length >= 2 ? parts[parts.length - 1] : undefined;
    return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
  },
};

/** The locale's text form: language, "_", country (or the language alone). */
export function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
