import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo compiles this file only; the tenant files it reads are TypeScript too.
register();
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
const { loadBuildSettings, tenants } = require('./tenants') as typeof import('./tenants');
const { tenantAssetFiles } = require('./tenants/files') as typeof import('./tenants/files');
const {
  withBrazeAndroid,
  withCleartextTraffic,
  withCredentialBackupRules,
  withReleaseSigning,
  withSensorPortrait,
} = require('./plugins/android') as typeof import('./plugins/android');
/* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** Invitation and password-reset links: every address under `appLinkUrl`, verified when it is https. */
function appLinkFilter(appLinkUrl: string): IntentFilter {
  const url = new URL(appLinkUrl);
  const scheme = url.protocol.slice(0, -1);
  const path = url.pathname.replace(/\/$/, '');
  return {
    action: 'VIEW',
    autoVerify: scheme === 'https',
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      {
        scheme,
        host: url.hostname,
        ...(url.port ? { port: url.port } : {}),
        ...(path ? { pathPrefix: path } : {}),
      },
    ],
  };
}

// Features that need none of these get them from plugins' and libraries' defaults: the merged manifest drops them.
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.READ_MEDIA_IMAGES',
];

// Evaluated every time a bundle is made: a missing or malformed setting fails the build here.
export default ({ config }: ConfigContext): ExpoConfig => {
  const { tenant, settings } = loadBuildSettings();
  const { brand } = tenants[tenant];
  const files = tenantAssetFiles(tenant, brand);
  const base: ExpoConfig = {
    ...config,
    name: settings.appName,
    slug: 'kivora-patient-app',
    version: settings.version,
    orientation: 'portrait',
    scheme: settings.appScheme,
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    icon: files.icon,
    android: {
      package: settings.androidPackage,
      adaptiveIcon: { foregroundImage: files.adaptiveForeground, backgroundColor: brand.iconBackground },
      versionCode: settings.buildNumber,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        // Device authentication before stored credentials are read (fingerprint below Android 9).
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
      blockedPermissions,
      intentFilters: [appLinkFilter(settings.appLinkUrl)],
    },
    web: { bundler: 'metro', output: 'single', favicon: files.favicon },
    plugins: [
      [
        'react-native-auth0',
        // The callback's host is the login host alone: an intent filter without a port matches any port.
        { domain: settings.auth0Domain.replace(/:\d+$/, ''), customScheme: settings.auth0Scheme },
      ],
      ['expo-camera', { recordAudioAndroid: false, barcodeScannerEnabled: false }],
      'expo-location',
      // Its backup rules miss its own file; plugins/android.ts writes the app's.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-local-authentication',
      'expo-screen-orientation',
      [
        'expo-font',
        {
          android: {
            fonts: [
              '400Regular/OpenSans_400Regular',
              '600SemiBold/OpenSans_600SemiBold',
              '700Bold/OpenSans_700Bold',
            ].map((face) => `node_modules/@expo-google-fonts/open-sans/${face}.ttf`),
          },
        },
      ],
      'expo-localization',
      // Shown from the first frame until the first screen is ready (the app hides it).
      [
        'expo-splash-screen',
        { image: files.launchLogo, imageWidth: 120, backgroundColor: brand.launchBackground },
      ],
    ],
    extra: { tenant, buildSettings: settings },
  };
  return withCredentialBackupRules(
    withReleaseSigning(
      withBrazeAndroid(withSensorPortrait(withCleartextTraffic(base, { allow: settings.allowCleartext }))),
    ),
  );
};
