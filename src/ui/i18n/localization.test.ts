/*
 * Checks that a content locale picks Spanish or falls back to English, and that a direct lookup
 * does not fall back.
 */
import { en } from './en';
import { es } from './es';
import { localizationsFor, lookupAppLocalizations } from './localization';

// No supported locale names a country, so `es-MX` matches by language; `fr-FR` matches nothing and
// gets the first one, English.
it.each([
  ['es', true],
  ['es-MX', true],
  ['es-US', true],
  ['en-US', false],
  ['fr-FR', false],
  ['de', false],
])('the content locale %j shows Spanish: %s', (locale, spanish) => {
  const tr = localizationsFor(locale);
  expect(tr.localeName).toBe(spanish ? 'es' : 'en');
  expect(tr.call).toBe(spanish ? 'Llamar' : 'Call');
  expect(tr).toEqual({ ...(spanish ? es : en), localeName: tr.localeName });
});

// Calls the lookup directly, skipping the step that would have turned French into English.
it('refuses to load a language it has no texts for', () => {
  expect(() => lookupAppLocalizations({ languageCode: 'fr', countryCode: 'FR' })).toThrow(
    'AppLocalizations.delegate failed to load unsupported locale "fr_FR"',
  );
});
