// The Android adapter over AppState and expo-localization: what observers hear on a trip away and back.
import { getLocales, type Locale } from 'expo-localization';
import { AppState, type AppStateStatus } from 'react-native';

import { createAppLifecycle } from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locale = (languageTag: string, languageCode: string, regionCode: string | null) =>
  ({ languageTag, languageCode, regionCode, languageRegionCode: regionCode }) as Locale;

function start() {
  let change: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    change = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const lifecycle = createAppLifecycle();
  const heard: string[] = [];
  lifecycle.addObserver({
    didChangeAppLifecycleState: (state) => heard.push(state),
    didChangeLocales: (locales) => heard.push(`locales ${JSON.stringify(locales)}`),
  });
  return { lifecycle, heard, appState: (state: AppStateStatus) => change?.(state) };
}

describe('Android app lifecycle', () => {
  beforeEach(() => jest.mocked(getLocales).mockReturnValue([locale('en-US', 'en', 'US')]));

  it('passes every state out and back in, once per trip', () => {
    const { heard, appState } = start();
    appState('background');
    appState('background');
    appState('active');
    expect(heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('tells of a language changed while the app was away, before it resumes', () => {
    const { lifecycle, heard, appState } = start();
    expect(lifecycle.locales()).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
    appState('background');
    heard.length = 0;
    jest.mocked(getLocales).mockReturnValue([locale('es-MX', 'es', 'MX'), locale('en', 'en', null)]);
    appState('active');
    expect(heard).toEqual([
      `locales ${JSON.stringify([{ languageCode: 'es', countryCode: 'MX' }, { languageCode: 'en' }])}`,
      'hidden',
      'inactive',
      'resumed',
    ]);
  });
});
