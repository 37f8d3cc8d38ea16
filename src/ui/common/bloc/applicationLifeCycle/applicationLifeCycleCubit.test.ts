/*
 * Drives the cubit through an in-memory lifecycle and a hand-moved clock, over real interactors
 * and repositories with in-memory ends. setUp wires one cubit and returns the handles for both
 * sides: what a test causes (lifecycle reports, elapsed time, device locales) and what it reads
 * afterwards (state, analytics, Braze calls, stored preferences). Analytics and storage are
 * started without being awaited, so tests that read them call settle first.
 */
import { getContentLocale } from '@/contentful/contentLocale';
import { DataHolder } from '@/domain/dataHolder';
import { AnalyticsInteractorImpl } from '@/domain/interactors/analyticsInteractorImpl';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import { SharedPreferencesInteractorImpl } from '@/domain/interactors/sharedPreferencesInteractorImpl';
import { TimeoutManager } from '@/domain/managers/timeoutManager';
import { type BrazeCall, createMemoryBrazeClient } from '@/platform/braze/memory';
import { createMemoryAppLifecycle } from '@/platform/lifecycle/memory';
import type { DeviceLocale } from '@/platform/lifecycle/types';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { SharedPreferencesRepositoryImpl } from '@/sources/local/sharedPreferencesRepositoryImpl';
import { settle } from '@test/settle';

import { anonymousBrazeId, ApplicationLifeCycleCubit } from './applicationLifeCycleCubit';

async function setUp(options: { locales?: DeviceLocale[]; persisted?: Map<string, string> } = {}) {
  // Moved by clock.advance and read by the time-out manager through its callback, so no test has
  // to wait.
  let time = Date.UTC(2026, 0, 15);
  const clock = { advance: (ms: number) => void (time += ms) };
  const lifecycle = createMemoryAppLifecycle(options.locales);
  const analytics: string[] = [];
  const repository = (service: string) => ({
    logEvent: async (name: string) => void analytics.push(`${service}:${name}`),
  });
  const brazeCalls: BrazeCall[] = [];
  const dataHolder = new DataHolder();
  const persisted = options.persisted ?? new Map<string, string>();
  const cubit = new ApplicationLifeCycleCubit(
    new TimeoutManager(600, () => time),
    dataHolder,
    new AnalyticsInteractorImpl(
      new Map([
        [AnalyticsServiceType.matomo, repository('matomo')],
        [AnalyticsServiceType.braze, repository('braze')],
      ]),
    ),
    createMemoryBrazeClient(brazeCalls),
    new SharedPreferencesInteractorImpl(
      new SharedPreferencesRepositoryImpl(await createMemoryPreferencesStore(persisted)),
    ),
    lifecycle,
  );
  return { cubit, lifecycle, clock, analytics, brazeCalls, dataHolder, persisted };
}

// The threshold of 600 given in setUp is in seconds and counts as reached when met exactly:
// 600,000 ms away asks for sign-in, 599,999 ms does not.
it.each([
  [600_000, 'authRequired'],
  [599_999, 'resume'],
  [3_600_000, 'authRequired'],
])('a return after %i ms in the background is %s', async (away, status) => {
  const { cubit, lifecycle, clock } = await setUp();
  lifecycle.toBackground();
  clock.advance(away);
  lifecycle.toForeground();
  expect(cubit.state.toString()).toBe(
    `ApplicationLifeCycleState(status: ApplicationLifeCycleStatus.${status}, locale: en-US)`,
  );
  // The next return measures a new absence.
  cubit.resume();
  // No pause came before this report and the earlier return reset the measurement, so the long
  // absence does not count twice.
  lifecycle.report('resumed');
  expect(cubit.state.status).toBe('resume');
});

it('a resume without a pause is resume; hidden flips and reports true, then false', async () => {
  const { cubit, lifecycle, clock, analytics } = await setUp();
  // Inactive does not start the measurement, so the hour that follows is no absence.
  lifecycle.report('inactive');
  clock.advance(3_600_000);
  lifecycle.report('resumed');
  expect(cubit.state.status).toBe('resume');
  lifecycle.report('hidden');
  lifecycle.report('hidden');
  await settle();
  // The session event is sent to Braze alone, while the hidden events, sent without a list of
  // services, reach Matomo.
  expect(analytics).toEqual([
    'braze:session_start',
    'matomo:app_was_hidden_true',
    'matomo:app_was_hidden_false',
  ]);
});

it('a return from an outside flow (the login page) starts no session; the next return does', async () => {
  const { lifecycle, analytics, dataHolder } = await setUp();
  dataHolder.externalFlowActive = true;
  lifecycle.toBackground();
  lifecycle.toForeground();
  // The first return uses the flag up, which is why the second one counts as a session.
  expect(dataHolder.externalFlowActive).toBe(false);
  lifecycle.toBackground();
  lifecycle.toForeground();
  await settle();
  expect(analytics.filter((event) => event.includes('session_start'))).toEqual(['braze:session_start']);
});

// The first locale in the list decides. Spanish loses its country in both rows, whereas English
// keeps it: es-MX gives "es", en-GB stays "en-GB".
it.each([
  [[{ languageCode: 'es', countryCode: 'US' }], 'es'],
  [[{ languageCode: 'es', countryCode: 'MX' }], 'es'],
  [[{ languageCode: 'en', countryCode: 'GB' }], 'en-GB'],
  [[{ languageCode: 'fr' }], 'fr'],
  [
    [
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'es', countryCode: 'ES' },
    ],
    'en-US',
  ],
])('device locales %j give the content locale %s, at start and on a change', async (locales, expected) => {
  const { cubit, lifecycle } = await setUp({ locales });
  expect([cubit.state.locale, getContentLocale()]).toEqual([expected, expected]);

  const other = await setUp();
  lifecycle.toBackground();
  // Building this cubit has put the shared content locale back to the default, so a match on
  // another locale has to come from the change.
  other.lifecycle.changeLocales(locales);
  expect([other.cubit.state.locale, getContentLocale()]).toEqual([expected, expected]);
  // An empty list leaves the last locale in place.
  other.lifecycle.changeLocales([]);
  expect(other.cubit.state.locale).toBe(expected);
  expect(other.cubit.state.status).toBe('initial');
});

it('the first start gives Braze an anonymous user and stores hasOpenedApp; later starts do not', async () => {
  const first = await setUp();
  await settle();
  expect(first.brazeCalls).toEqual([
    { kind: 'changeUser', userId: expect.stringMatching(/^\[#[0-9a-f]{5}\]\[#[0-9a-f]{5}\]$/) },
  ]);
  expect(first.persisted.get('hasOpenedApp')).toBe('true');

  // The same map plays the same device, so this cubit finds hasOpenedApp already stored.
  const later = await setUp({ persisted: first.persisted });
  expect(later.brazeCalls).toEqual([]);
  // 0.999999999 times 0x100000 rounds down to 1048575, which is fffff, so the largest values still
  // fit five digits; 0 shows the padding.
  expect(anonymousBrazeId(() => 0.999999999)).toBe('[#fffff][#fffff]');
  expect(anonymousBrazeId(() => 0)).toBe('[#00000][#00000]');
});

it('closing removes the cubit from the lifecycle observers', async () => {
  const { cubit, lifecycle, clock } = await setUp();
  await cubit.close();
  lifecycle.toBackground();
  clock.advance(600_000);
  lifecycle.toForeground();
  // An observing cubit would have gone to authRequired after these 600,000 ms.
  expect(cubit.state.status).toBe('initial');
});
