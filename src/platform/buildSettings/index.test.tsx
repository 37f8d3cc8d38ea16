// The settings embedded in the bundle are checked again at start-up: a bundle made from a stale or
// hand-edited app config fails with the bad setting named, not with `undefined` read later.
import Constants from 'expo-constants';

import { testBuildSettings } from '@test/flavor';

import { readBuildInfo } from './index';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: undefined } }));

const embed = (extra: Record<string, unknown> | undefined) => {
  (Constants as { expoConfig: unknown }).expoConfig = extra && { name: 'Vantory', slug: 'app', extra };
};

describe('readBuildInfo', () => {
  it('reads the embedded tenant and settings on Android', () => {
    embed({ tenant: 'krzm', buildSettings: testBuildSettings });
    expect(readBuildInfo()).toEqual({ tenant: 'krzm', settings: testBuildSettings, platform: 'android' });
  });

  it('names a setting the embedded copy lacks', () => {
    const { contentfulHost: _left, ...stale } = testBuildSettings;
    embed({ tenant: 'krzm', buildSettings: stale });
    expect(readBuildInfo).toThrow('Invalid build settings:\n  contentfulHost: is missing');
  });

  it.each([undefined, {}, { buildSettings: testBuildSettings }])('fails without settings: %p', (extra) => {
    embed(extra);
    expect(readBuildInfo).toThrow('The bundle carries no build settings');
  });
});
