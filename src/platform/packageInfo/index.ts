/*
 * Reads the installed app's identity through expo-application; values the platform lacks become
 * empty strings, so callers never have to handle null.
 */
import * as Application from 'expo-application';

import type { PackageInfoSource } from './types';

export function createPackageInfoSource(): PackageInfoSource {
  return {
    async read() {
      return {
        appName: Application.applicationName ?? '',
        packageName: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
        buildSignature: '',
      };
    },
  };
}
