/*
 * Exercises the tenant conversion from plain objects shaped like an answer whose links are already
 * resolved. The cases fall into two groups: what fails during the conversion itself, and what is
 * decided only when a getter runs, such as the choice of locale and the type of a raw text. The
 * content locale is state shared by the whole module, so it is put back after each test.
 */
import { JsonTypeError } from '@/common/json';

import { contentLocaleOf, setContentLocale } from '../../contentLocale';
import { MobileTenant } from './mobileTenant';

const tenant = (fields: Record<string, unknown>) =>
  MobileTenant.fromJson({ sys: { id: 't', type: 'Entry' }, fields });
/**
 * The carousel stands in place of the link, as an entry with its own "sys" and "fields", and each
 * level has its own locale map.
 */
const carousel = (items: unknown[]) => ({
  onboardingScreens: { 'en-US': { sys: { id: 'c', type: 'Entry' }, fields: { items: { 'en-US': items } } } },
});
const item = (entries: unknown) => ({
  sys: { id: 'i', type: 'Entry' },
  fields: { entries: { 'en-US': entries } },
});

describe('MobileTenant', () => {
  // With no locale set, reads go to "en-US", which the tests that set none rely on.
  afterEach(() => setContentLocale(undefined));

  // The second row shows that the fallback goes to "en-US" alone: a map holding only "es" gives
  // nothing in the locale "en-US". The fourth and fifth rows differ only in whether "en-GB" has a
  // text of its own.
  it.each([
    ['es', { 'en-US': 'Hello' }, 'Hello'],
    ['en-US', { es: 'Hola' }, undefined],
    [contentLocaleOf('es_MX'), { 'en-US': 'Hello', es: 'Hola' }, 'Hola'],
    [contentLocaleOf('en_GB'), { 'en-US': 'Hello', 'en-GB': 'Hullo' }, 'Hullo'],
    [contentLocaleOf('en_GB'), { 'en-US': 'Hello' }, 'Hello'],
    [undefined, { 'en-US': 'Hello', es: 'Hola' }, 'Hello'],
  ])('in locale %s, %j reads %s', (locale, appName, expected) => {
    setContentLocale(locale);
    expect(tenant({ app_name: appName }).fields?.appName).toBe(expected);
  });

  it('keeps an item without fields as an entry without fields', () => {
    expect(MobileTenant.fromJson({ sys: { id: 't', type: 'Entry' } }).fields).toBeUndefined();
  });

  it('reads rich text; a paragraph without content has an empty content list', () => {
    const document = {
      nodeType: 'document',
      content: [{ nodeType: 'paragraph' }, { nodeType: 'text', value: 'x', marks: [] }],
    };
    // The document sits directly in "entries", where an item could also hold linked entries.
    const entries = tenant(carousel([item(document)])).onboardingScreens?.carouselItems?.[0]?.entries;
    expect(entries).toMatchObject({
      nodeType: 'document',
      content: [
        { nodeType: 'paragraph', content: [] },
        { nodeType: 'text', value: 'x' },
      ],
    });
  });

  it.each([
    ['a number where a locale map is expected', { app_name: 5 }],
    ['a "deep_link_array" that is not a locale map, although nothing of it is kept', { deep_link_array: [] }],
    [
      'a node type outside the five',
      carousel([item({ nodeType: 'document', content: [{ nodeType: 'heading-1' }] })]),
    ],
    [
      'an asset without "sys"',
      { launch_screen_logo: { 'en-US': { fields: { vector: { 'en-US': { fields: {} } } } } } },
    ],
    [
      'an address list with a number in it',
      { configData: { 'en-US': { urlWhiteList: ['https://a.example/', 1] } } },
    ],
  ])('fails the whole conversion on %s', (_name, fields) => {
    // No getter is called here: these values are checked while converting, so a single bad one
    // deep inside leaves no tenant at all.
    expect(() => tenant(fields)).toThrow(JsonTypeError);
  });

  it('fails a getter whose locale map holds another type, when it is read', () => {
    // The conversion accepts the number, because this map is kept raw.
    const read = tenant({ app_name: { 'en-US': 5 } });
    expect(() => read.fields?.appName).toThrow(JsonTypeError);
  });

  it('reads the allow list and the e-mail sent screen', () => {
    const page = (pageType: string, alertText: string) => ({
      sys: { id: pageType, type: 'Entry' },
      fields: { pageType: { 'en-US': pageType }, alertText: { 'en-US': alertText } },
    });
    // The entry in the middle has no "fields": it must keep its place as undefined in the list and
    // must not stop the search for the later "emailSent" screen.
    const read = tenant({
      configData: { 'en-US': { urlWhiteList: ['https://help.example/'] } },
      enrollment: {
        'en-US': [page('signUp', 'a'), { sys: { id: 'x', type: 'Entry' } }, page('emailSent', 'sent')],
      },
    });
    expect(read.fields?.configData?.urlWhiteList).toEqual(['https://help.example/']);
    expect(read.enrollmentScreens?.map((screen) => screen?.pageType)).toEqual([
      'signUp',
      undefined,
      'emailSent',
    ]);
    expect(read.emailSentScreen?.alertText).toBe('sent');
  });
});
