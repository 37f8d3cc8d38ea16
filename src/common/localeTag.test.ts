import { LocaleExt, localeText } from './localeTag';

// Browser languages, device locales and content locales all go through this one rule.
it.each([
  ['en-US', { languageCode: 'en', countryCode: 'US' }, 'en_US'],
  ['es', { languageCode: 'es' }, 'es'],
  ['es-419', { languageCode: 'es', countryCode: '419' }, 'es_419'],
  ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
  ['sr-Latn', { languageCode: 'sr', countryCode: 'Latn' }, 'sr_Latn'],
  ['pt-BR-x-foo', { languageCode: 'pt', countryCode: 'foo' }, 'pt_foo'],
  // Only "-" separates parts: an underscore form stays one language code and keeps its text form.
  ['en_US', { languageCode: 'en_US' }, 'en_US'],
  ['', { languageCode: 'en' }, 'en'],
  ['-US', { languageCode: 'en', countryCode: 'US' }, 'en_US'],
])('LocaleExt.parse(%j)', (text, locale, textForm) => {
  expect(LocaleExt.parse(text)).toEqual(locale);
  expect(localeText(LocaleExt.parse(text))).toBe(textForm);
});
