/*
 * Tests the icon and launch-screen checks by damaging one thing at a time. `good` is a resource
 * set that passes; each table row hands over a copy with one change, or another manifest
 * attribute. `failing` runs the check and reduces what comes back to the short names of the failed
 * findings. A row expects exactly one name, so it also proves that the damage does not spill over
 * into the other check.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { tenants } from '../../tenants';
import { type BrandResources, checkIconAndLaunchScreen } from './brandChecks';

/**
 * The colours written out in `good` have to equal this brand's, apart from letter case, or the
 * passing case fails.
 */
const { brand } = tenants.demo;
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The defaults are the passing values, and an `undefined` argument selects them too, which is how
 * the table rows leave theme or icon alone. The cast is needed because only the attributes the
 * check reads are filled in.
 */
const manifest = (theme = '@style/Theme.App.SplashScreen', icon = '@mipmap/ic_launcher') =>
  ({
    manifest: {
      $: {},
      application: [
        {
          $: {
            'android:name': '.MainApplication',
            'android:icon': icon,
            'android:roundIcon': '@mipmap/ic_launcher_round',
          },
          activity: [{ $: { 'android:name': '.MainActivity', 'android:theme': theme } }],
        },
      ],
    },
  }) as unknown as AndroidConfig.Manifest.AndroidManifest;

// What prebuild writes for the demo tenant, reduced to what the checks read.
const good: BrandResources = {
  colors: { iconBackground: '#0B7A75', splashscreen_background: '#FFFFFF' },
  styles: {
    'Theme.App.SplashScreen': {
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    },
  },
  adaptiveIcon: `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
  </adaptive-icon>`,
  files: densities.flatMap((density) => [
    `mipmap-${density}/ic_launcher_foreground.webp`,
    `drawable-${density}/splashscreen_logo.png`,
  ]),
};

/**
 * Cuts the colours off the labels so that the table need not repeat them: "launch screen: the
 * tenant's logo on …" ends at the colon, "adaptive launcher icon on the tenant's …" at the first "
 * on ".
 */
const failing = (resources: BrandResources, theme?: string, icon?: string) =>
  checkIconAndLaunchScreen(manifest(theme, icon), resources, brand)
    .filter((finding) => !finding.ok)
    .map((finding) => finding.label.split(':')[0]?.split(' on ')[0]);

it('passes what prebuild writes for the tenant', () => {
  expect(failing(good)).toEqual([]);
});

it.each([
  [
    'the default icon of the template',
    { ...good, adaptiveIcon: undefined },
    undefined,
    undefined,
    'adaptive launcher icon',
  ],
  [
    'another tenant’s icon colour',
    { ...good, colors: { ...good.colors, iconBackground: '#1774CC' } },
    undefined,
    undefined,
    'adaptive launcher icon',
  ],
  ['no icon on the application', good, undefined, '@drawable/none', 'adaptive launcher icon'],
  [
    'a foreground missing at one density',
    { ...good, files: good.files.filter((file) => !file.startsWith('mipmap-xxxhdpi')) },
    undefined,
    undefined,
    'adaptive launcher icon',
  ],
  [
    'an activity without the launch theme (a white window)',
    good,
    '@style/AppTheme',
    undefined,
    'launch screen',
  ],
  [
    'no logo on the launch screen',
    {
      ...good,
      styles: {
        'Theme.App.SplashScreen': {
          ...good.styles['Theme.App.SplashScreen'],
          windowSplashScreenAnimatedIcon: '',
        },
      },
    },
    undefined,
    undefined,
    'launch screen',
  ],
  [
    'another launch background',
    { ...good, colors: { ...good.colors, splashscreen_background: '#000000' } },
    undefined,
    undefined,
    'launch screen',
  ],
  [
    'a logo missing at one density',
    { ...good, files: good.files.filter((file) => file !== 'drawable-hdpi/splashscreen_logo.png') },
    undefined,
    undefined,
    'launch screen',
  ],
] as const)('fails on %s', (_name, resources, theme, icon, check) => {
  // Several problems of one check are joined into one finding, so the list holds a single name
  // however many details the damage causes.
  expect(failing(resources, theme, icon)).toEqual([check]);
});
