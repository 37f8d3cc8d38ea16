// The Android launcher over expo-linking and React Native's Linking, over an IntentModule that starts
// only what an installed app handles.
import { linkingDevice, type ViewHandler } from '@test/device/intentAndroidModule';

import { createLauncher } from './index';

const browser: ViewHandler = { packageName: 'com.android.chrome', scheme: 'https' };
const dialer: ViewHandler = { packageName: 'com.google.android.dialer', scheme: 'tel' };
const fileViewer: ViewHandler = { packageName: 'com.example.files', scheme: 'file' };

beforeEach(() => {
  linkingDevice.reset();
  linkingDevice.handlers = [browser, dialer, fileViewer];
});

describe('Android launcher', () => {
  it.each<[string, string, { url: string; packageName: string } | undefined]>([
    [
      'a web page',
      'https://example.com/help?topic=1',
      { url: 'https://example.com/help?topic=1', packageName: browser.packageName },
    ],
    // Android lower-cases the scheme before it looks for a handler.
    [
      'an upper-case scheme',
      'HTTPS://example.com/',
      { url: 'https://example.com/', packageName: browser.packageName },
    ],
    ['a phone number', 'tel:+18005550100', { url: 'tel:+18005550100', packageName: dialer.packageName }],
    ['a scheme no installed app handles', 'mailto:help@example.com', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['a file, although an app would open it', 'file:///data/user/0/com.kivora/files/a.pdf', undefined],
    ['no address', '', undefined],
  ])('opens %s only when the device can', async (_what, url, started) => {
    expect(await createLauncher().open(url)).toBe(started !== undefined);
    // Another app's activity starts in a task of its own.
    expect(linkingDevice.started).toEqual(started ? [{ ...started, newTask: true }] : []);
  });
});
