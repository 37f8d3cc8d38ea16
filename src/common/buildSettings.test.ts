/*
 * Runs checkBuildSettings on the complete test settings with a field or two overridden by an
 * object spread, so the reported problems come from that change alone. Most failing inputs pass
 * through one helper that returns the error's text, which is then compared whole. This holds only
 * while testBuildSettings itself keeps every rule.
 */
import { testBuildSettings } from '@test/flavor';

import { buildSettingNames, BuildSettingsError, checkBuildSettings } from './buildSettings';

const failureOf = (input: unknown): string => {
  try {
    checkBuildSettings(input);
  } catch (error) {
    expect(error).toBeInstanceOf(BuildSettingsError);
    return (error as Error).message;
  }
  // Thrown outside the try, so the catch above cannot take it for a failure of the check.
  throw new Error('the settings passed');
};

describe('checkBuildSettings', () => {
  it('gives back every setting and nothing else', () => {
    const checked = checkBuildSettings({ ...testBuildSettings, leftOver: 'x' });
    expect(checked).toEqual(testBuildSettings);
    // toEqual on objects ignores key order and undefined members; comparing the key list pins
    // both, in the order of the rule table.
    expect(Object.keys(checked)).toEqual(buildSettingNames);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing setting', { tenantId: undefined }, '  tenantId: is missing'],
    ['text where a flag belongs', { allowCleartext: 'false' }, '  allowCleartext: must be true or false'],
    ['a fraction for the build number', { buildNumber: 1.5 }, '  buildNumber: must be a positive integer'],
    [
      'a number where text belongs',
      { matomoAnalyticsAndroidSiteID: 8 },
      '  matomoAnalyticsAndroidSiteID: must be text',
    ],
    [
      'a base address without "/"',
      { baseUrl: 'https://api.example.com' },
      '  baseUrl: must be an http(s) address ending with "/"',
    ],
    ['a short client id', { auth0ClientId: 'abc' }, '  auth0ClientId: must be 32 letters and digits'],
    [
      'an http address in a build without cleartext',
      { allowCleartext: false, webViewUrl: 'http://portal.krzm.example.com/webview' },
      '  webViewUrl: must be an https address, as allowCleartext is false',
    ],
    [
      'the sign-in scheme as the app scheme',
      { appScheme: testBuildSettings.auth0Scheme },
      '  appScheme: must differ from auth0Scheme',
    ],
  ])('names %s', (_what, change, line) => {
    // The whole text is compared, so a row may break one rule only. In the cleartext row, every
    // other address of testBuildSettings must already be https, or more lines would appear.
    expect(failureOf({ ...testBuildSettings, ...change }).split('\n')).toEqual([
      'Invalid build settings:',
      line,
    ]);
  });

  it('names every bad setting at once', () => {
    // Problems follow the rule table, not the order of the change: version stands before
    // brazeApiKey there.
    expect(failureOf({ ...testBuildSettings, version: '1', brazeApiKey: undefined })).toBe(
      'Invalid build settings:\n  version: must be "major.minor.patch"\n  brazeApiKey: is missing',
    );
  });

  // null and a list both have typeof "object", so each needs its own refusal, even a list holding
  // valid settings.
  it.each([null, 'settings', [testBuildSettings]])('refuses %p', (input) => {
    expect(failureOf(input)).toBe('Invalid build settings: not a record of settings');
  });

  it('writes each name as the caller labels it', () => {
    expect(() =>
      checkBuildSettings({ ...testBuildSettings, appName: '' }, (name) => `${name} (KIVORA_APP_NAME)`),
    ).toThrow('  appName (KIVORA_APP_NAME): must not be empty');
  });
});
