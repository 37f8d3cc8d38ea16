// The Android adapter over AppState and expo-localization, over AppState as the Android module emits it.
import { getLocales, type Locale } from 'expo-localization';

import { DataHolder } from '@/domain/dataHolder';
import { AnalyticsInteractorImpl } from '@/domain/interactors/analyticsInteractorImpl';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import { SharedPreferencesInteractorImpl } from '@/domain/interactors/sharedPreferencesInteractorImpl';
import { TimeoutManager } from '@/domain/managers/timeoutManager';
import { createMemoryBrazeClient } from '@/platform/braze/memory';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { SharedPreferencesRepositoryImpl } from '@/sources/local/sharedPreferencesRepositoryImpl';
import { ApplicationLifeCycleCubit } from '@/ui/common/bloc/applicationLifeCycle/applicationLifeCycleCubit';
import { appStateDevice } from '@test/device/appState';
import { settle } from '@test/settle';

import { createAppLifecycle } from './index';

// The adapter reads languages through getLocales alone, so replacing it lets a test change the
// language between two AppState events.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Fills only the fields the adapter reads. The region goes into both region fields, so it does not
 * matter here which one the adapter looks at first.
 */
const locale = (languageTag: string, languageCode: string, regionCode: string | null) =>
  ({ languageTag, languageCode, regionCode, languageRegionCode: regionCode }) as Locale;

/**
 * States and locale changes go into one list, so a test can check their order relative to each
 * other.
 */
function start() {
  const lifecycle = createAppLifecycle();
  const heard: string[] = [];
  lifecycle.addObserver({
    didChangeAppLifecycleState: (state) => heard.push(state),
    didChangeLocales: (locales) => heard.push(`locales ${JSON.stringify(locales)}`),
  });
  return { lifecycle, heard };
}

describe('Android app lifecycle', () => {
  beforeEach(() => {
    appStateDevice.reset();
    // Has to be set before an adapter is created: createAppLifecycle reads the locales at once and
    // compares later ones with them.
    jest.mocked(getLocales).mockReturnValue([locale('en-US', 'en', 'US')]);
  });

  it('reports a trip away and back as the device makes it, once', () => {
    const { heard } = start();
    appStateDevice.leave();
    // The adapter already stands at paused, so this second report takes no step and adds nothing
    // to the list.
    appStateDevice.emit('background');
    appStateDevice.come();
    expect(heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  // The way out and the way back both pass through hidden, so a single trip must give two events,
  // told apart by their ending.
  it('sends the hidden action on the way out and on the way back', async () => {
    const analytics: string[] = [];
    const cubit = new ApplicationLifeCycleCubit(
      new TimeoutManager(600),
      new DataHolder(),
      new AnalyticsInteractorImpl(
        new Map([[AnalyticsServiceType.matomo, { logEvent: async (name) => void analytics.push(name) }]]),
      ),
      createMemoryBrazeClient([]),
      new SharedPreferencesInteractorImpl(
        new SharedPreferencesRepositoryImpl(await createMemoryPreferencesStore()),
      ),
      createAppLifecycle(),
    );
    appStateDevice.leave();
    appStateDevice.come();
    await settle();
    expect(analytics).toEqual(['app_was_hidden_true', 'app_was_hidden_false']);
    await cubit.close();
  });

  it('reports the notification shade, which only takes the window’s focus', () => {
    const { heard } = start();
    appStateDevice.shade();
    // The blur takes one step from resumed to inactive and the focus one step back. Without a
    // background event, hidden and paused are not reached.
    expect(heard).toEqual(['inactive', 'resumed']);
  });

  it('reports a pause without a focus change, as a dialog activity over the app gives', () => {
    const { heard } = start();
    // With no blur to report inactive first, the adapter has to walk from resumed through inactive
    // and hidden to paused by itself, then back the same way on active.
    appStateDevice.emit('background', 'active');
    expect(heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('tells of a language changed while the app was away, before it resumes', () => {
    const { lifecycle, heard } = start();
    expect(lifecycle.locales()).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
    appStateDevice.leave();
    // Drops the three states of leaving, so the list checked below holds only what the return
    // reports.
    heard.length = 0;
    // The second locale has no region, and the adapter then leaves countryCode out instead of
    // passing null on, as the expected JSON shows.
    jest.mocked(getLocales).mockReturnValue([locale('es-MX', 'es', 'MX'), locale('en', 'en', null)]);
    appStateDevice.come();
    // The locales come first because the adapter compares them on active before it walks back, so
    // observers already know the new language when resumed arrives.
    expect(heard).toEqual([
      `locales ${JSON.stringify([{ languageCode: 'es', countryCode: 'MX' }, { languageCode: 'en' }])}`,
      'hidden',
      'inactive',
      'resumed',
    ]);
  });
});
