import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo compiles this file only; the tenant files it reads are TypeScript too.
register();
// eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports
const { loadBuildSettings } = require('./tenants') as typeof import('./tenants');

// Evaluated every time a bundle is made: a missing or malformed setting fails the build here.
export default ({ config }: ConfigContext): ExpoConfig => {
  const { tenant, settings } = loadBuildSettings();
  return {
    ...config,
    name: settings.appName,
    slug: 'kivora-patient-app',
    version: settings.version,
    orientation: 'portrait',
    scheme: settings.auth0Scheme,
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: settings.androidPackage,
      versionCode: settings.buildNumber,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-font', 'expo-secure-store', 'expo-localization'],
    extra: { tenant, buildSettings: settings },
  };
};
