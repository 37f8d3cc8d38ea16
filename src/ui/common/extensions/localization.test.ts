import { layoutData } from './layout';
import { AppLocalizationsEs, LocaleExt, localizationsFor, lookupAppLocalizations } from './localization';

it.each([
  ['en-US', { languageCode: 'en', countryCode: 'US' }],
  ['es', { languageCode: 'es' }],
  ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
  ['', { languageCode: 'en' }],
])('LocaleExt.parse(%j)', (text, locale) => {
  expect(LocaleExt.parse(text)).toEqual(locale);
});

it.each([
  ['es', true],
  ['es-MX', true],
  ['es-US', true],
  ['en-US', false],
  ['fr-FR', false],
  ['de', false],
])('the content locale %j shows Spanish: %s', (locale, spanish) => {
  const tr = localizationsFor(locale);
  expect(tr.isSpanish).toBe(spanish);
  expect(tr.call).toBe(spanish ? 'Llamar' : 'Call');
  expect(tr instanceof AppLocalizationsEs).toBe(spanish);
});

it('refuses to load a language it has no texts for', () => {
  expect(() => lookupAppLocalizations({ languageCode: 'fr', countryCode: 'FR' })).toThrow(
    'AppLocalizations.delegate failed to load unsupported locale "fr_FR"',
  );
});

it.each([
  [
    { width: 400, height: 800 },
    { isMobile: true, layoutMaxWidth: 400, side: 0 },
  ],
  [
    { width: 1000, height: 800 },
    { isMobile: false, layoutMaxWidth: 450, side: 275 },
  ],
  [
    { width: 1000, height: 549 },
    { isMobile: true, layoutMaxWidth: 450, side: 275 },
  ],
  [
    { width: 550, height: 900 },
    { isMobile: false, layoutMaxWidth: 450, side: 50 },
  ],
])('layout of a %j screen', (screen, expected) => {
  const layout = layoutData(screen, 450);
  expect(layout.isMobile).toBe(expected.isMobile);
  expect(layout.layoutMaxWidth).toBe(expected.layoutMaxWidth);
  expect(layout.layoutPadding).toEqual({ left: expected.side, right: expected.side, top: 0, bottom: 0 });
});
