// The app's two languages and how a device locale picks one.
import type { LocalizationContext } from '@/domain/error_handling/localizedException';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The generated translations; everything but `call` is chosen in code by testing `isSpanish`. */
export abstract class AppLocalizations implements LocalizationContext {
  abstract readonly localeName: 'en' | 'es';
  abstract readonly call: string;

  get isSpanish(): boolean {
    return this instanceof AppLocalizationsEs;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly call = 'Call';
}

export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = 'es';
  readonly call = 'Llamar';
}

export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'es' }];

export const LocaleExt = {
  /** "en-US" → en, US; "es" → es; "zh-Hant-TW" → zh, TW (middle parts are ignored). */
  parse(text: string): Locale {
    const parts = text.split('-');
    const languageCode = parts[0] === undefined || parts[0] === '' ? 'en' : parts[0];
    const countryCode = parts.length >= 2 ? parts[parts.length - 1] : undefined;
    return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
  },
};

/** Same language and country, else same language, else the first supported locale. */
export function resolveLocale(requested: Locale, supported: readonly Locale[] = supportedLocales): Locale {
  const exact = supported.find(
    (locale) =>
      locale.languageCode === requested.languageCode && locale.countryCode === requested.countryCode,
  );
  const sameLanguage = supported.find((locale) => locale.languageCode === requested.languageCode);
  return exact ?? sameLanguage ?? (supported[0] as Locale);
}

const english = new AppLocalizationsEn();
const spanish = new AppLocalizationsEs();

/** Loads the translations of a resolved locale; only the two supported languages exist. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return english;
    case 'es':
      return spanish;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". This is likely ` +
          'an issue with the localizations generation tool.',
      );
  }
}

function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The translations for a content locale text such as "es" or "en-US". */
export function localizationsFor(localeText: string): AppLocalizations {
  return lookupAppLocalizations(resolveLocale(LocaleExt.parse(localeText)));
}

/** The one rule that picks between the two languages. */
export function trText(tr: AppLocalizations, english: string, spanish: string): string {
  return tr.isSpanish ? spanish : english;
}
