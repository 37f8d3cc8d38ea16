// The app's two languages and how a device locale picks one.
import { type Locale, LocaleExt, localeText } from '@/common/localeTag';

import { type Catalogue, en } from './en';
import { es } from './es';

/** The texts of one language, as views read them (`tr`). */
export interface AppLocalizations extends Catalogue {
  readonly localeName: 'en' | 'es';
}

const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'es' }];

/** Same language and country, else same language, else the first supported locale. */
function resolveLocale(requested: Locale, supported: readonly Locale[] = supportedLocales): Locale {
  const exact = supported.find(
    (locale) =>
      locale.languageCode === requested.languageCode && locale.countryCode === requested.countryCode,
  );
  const sameLanguage = supported.find((locale) => locale.languageCode === requested.languageCode);
  return exact ?? sameLanguage ?? (supported[0] as Locale);
}

const english: AppLocalizations = { ...en, localeName: 'en' };
const spanish: AppLocalizations = { ...es, localeName: 'es' };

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

/** The translations for a content locale text such as "es" or "en-US". */
export function localizationsFor(localeText: string): AppLocalizations {
  return lookupAppLocalizations(resolveLocale(LocaleExt.parse(localeText)));
}
