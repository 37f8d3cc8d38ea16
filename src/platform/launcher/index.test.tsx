// The Android launcher over expo-linking and React Native's Linking, over an IntentModule that starts
// only what an installed app handles.
import { linkingDevice, type ViewHandler } from '@test/device/intentAndroidModule';

import { createLauncher } from './index';

/**
 * Each handler pairs a scheme with a package name, so a row can check which app took the address
 * and not merely that one did.
 */
const browser: ViewHandler = { packageName: 'com.android.chrome', scheme: 'https' };
const dialer: ViewHandler = { packageName: 'com.google.android.dialer', scheme: 'tel' };
/**
 * The file and content handlers are installed on purpose: with an app ready to open both, the
 * refusals in the table can only come from the launcher, not from a device that finds nothing.
 */
const fileViewer: ViewHandler = { packageName: 'com.example.files', scheme: 'file' };
const contentViewer: ViewHandler = { packageName: 'com.example.files', scheme: 'content' };
const zoom: ViewHandler = { packageName: 'us.zoom.videomeetings', scheme: 'zoommtg' };
const teams: ViewHandler = { packageName: 'com.microsoft.teams', scheme: 'msteams' };
const messages: ViewHandler = { packageName: 'com.google.android.apps.messaging', scheme: 'sms' };
const maps: ViewHandler = { packageName: 'com.google.android.apps.maps', scheme: 'geo' };

beforeEach(() => {
  linkingDevice.reset();
  // There is no handler for mailto, so that row passes launchTarget and fails at the device. The
  // zxing intent goes the same way: it becomes a zxing address that no app takes, and it has no
  // fallback to try next.
  linkingDevice.handlers = [browser, dialer, fileViewer, contentViewer, zoom, teams, messages, maps];
});

/**
 * Encoded because intent fields are split at semicolons and the launcher decodes the value once:
 * %3Fpwd%3Dx in the field comes back as ?pwd=x.
 */
const fallback = encodeURIComponent('https://zoom.example/j/123?pwd=x');

describe('Android launcher', () => {
  // A row holds its title, the address handed in and the activity the device must have started.
  // The started address is the parsed one, so it can differ from the input in case and blanks;
  // undefined means nothing may start.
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
    // A visit's app, and the other apps the portal links to.
    [
      'a meeting app',
      'zoommtg://zoom.us/join?confno=123',
      { url: 'zoommtg://zoom.us/join?confno=123', packageName: zoom.packageName },
    ],
    [
      'a chat app',
      'msteams:/l/meetup-join/19%3Ameeting',
      { url: 'msteams:/l/meetup-join/19%3Ameeting', packageName: teams.packageName },
    ],
    ['a text message', 'sms:+18005550100', { url: 'sms:+18005550100', packageName: messages.packageName }],
    ['a place', 'geo:40.7,-74.0?q=clinic', { url: 'geo:40.7,-74.0?q=clinic', packageName: maps.packageName }],
    [
      'an intent for an installed app, as that app’s address (never the intent’s component)',
      `intent://zoom.us/join?confno=123#Intent;scheme=zoommtg;component=com.kivora.test/.MainActivity;S.browser_fallback_url=${fallback};end`,
      { url: 'zoommtg://zoom.us/join?confno=123', packageName: zoom.packageName },
    ],
    [
      'an intent for an app that is not installed, as its web fallback',
      `intent://meet/123#Intent;scheme=vendormeet;package=com.vendor.meet;S.browser_fallback_url=${fallback};end`,
      { url: 'https://zoom.example/j/123?pwd=x', packageName: browser.packageName },
    ],
    [
      'an intent whose fallback is no web page',
      `intent://x#Intent;scheme=vendormeet;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
      undefined,
    ],
    [
      'a content address, although an app would open it',
      'content://com.kivora.test.files/cache/a.pdf',
      undefined,
    ],
    ['a data address', 'data:text/html,<p>hi</p>', undefined],
    // Blanks and case change nothing about where an address goes.
    [
      'a web page with blanks around it',
      '  https://example.com/visit \n',
      { url: 'https://example.com/visit', packageName: browser.packageName },
    ],
    ['a script address in capitals behind a blank', ' JavaScript:alert(1)', undefined],
  ])('opens %s only when the device can', async (_what, url, started) => {
    // The row's last value drives both checks: open answers true exactly when an activity is
    // expected, and the list below must then hold that one start and no other.
    expect(await createLauncher().open(url)).toBe(started !== undefined);
    // Another app's activity starts in a task of its own.
    expect(linkingDevice.started).toEqual(started ? [{ ...started, newTask: true }] : []);
  });
});
