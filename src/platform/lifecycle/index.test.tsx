// The Android adapter over AppState and expo-localization, over AppState as the Android module emits it.
import { getLocales, type Locale } from 'expo-localization';

import { appStateDevice } from '@test/device/appState';

import { createAppLifecycle } from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locale = (languageTag: string, languageCode: string, regionCode: string | null) =>
  ({ languageTag, languageCode, regionCode, languageRegionCode: regionCode }) as Locale;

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
    jest.mocked(getLocales).mockReturnValue([locale('en-US', 'en', 'US')]);
  });

  it('reports a trip away and back as the device makes it, once', () => {
    const { heard } = start();
    appStateDevice.leave();
    appStateDevice.emit('background');
    appStateDevice.come();
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('reports the notification shade, which only takes the window’s focus', () => {
    const { heard } = start();
    appStateDevice.shade();
    expect(heard).toEqual(['inactive', 'resumed']);
  });

  it('reports a pause without a focus change, as a dialog activity over the app gives', () => {
    const { heard } = start();
    appStateDevice.emit('background', 'active');
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('tells of a language changed while the app was away, before it resumes', () => {
    const { lifecycle, heard } = start();
    expect(lifecycle.locales()).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
    appStateDevice.leave();
    heard.length = 0;
    jest.mocked(getLocales).mockReturnValue([locale('es-MX', 'es', 'MX'), locale('en', 'en', null)]);
    appStateDevice.come();
    expect(heard).toEqual([
      `locales ${JSON.stringify([{ languageCode: 'es', countryCode: 'MX' }, { languageCode: 'en' }])}`,
      'resumed',
    ]);
  });
});
