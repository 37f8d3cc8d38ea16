import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { BuildSettings, RuntimePlatform } from '@/common/flavorConfig';

import type { BuildInfo } from './types';

/** The settings app.config.ts validated and embedded when the bundle was made. */
export function readBuildInfo(): BuildInfo {
  const extra = Constants.expoConfig?.extra as { tenant?: string; buildSettings?: BuildSettings } | undefined;
  if (!extra?.buildSettings || !extra.tenant) throw new Error('The bundle carries no build settings');
  return { tenant: extra.tenant, settings: extra.buildSettings, platform: Platform.OS as RuntimePlatform };
}
