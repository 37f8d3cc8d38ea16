import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { BuildSettingsError, checkBuildSettings } from '@/common/buildSettings';
import type { RuntimePlatform } from '@/common/flavorConfig';

import type { BuildInfo } from './types';

/** The settings app.config.ts embedded when the bundle was made, checked again by the same rules. */
export function readBuildInfo(): BuildInfo {
  const extra: Readonly<Record<string, unknown>> | undefined = Constants.expoConfig?.extra;
  const tenant = extra?.tenant;
  if (typeof tenant !== 'string' || extra?.buildSettings === undefined) {
    throw new BuildSettingsError('The bundle carries no build settings');
  }
  return {
    tenant,
    settings: checkBuildSettings(extra.buildSettings),
    platform: Platform.OS as RuntimePlatform,
  };
}
