import { FlavorConfig } from '@/common/flavorConfig';

import type { PackageInfoSource } from './types';

// A browser has no installed package: the web build reports the identity it was built with.
export function createPackageInfoSource(): PackageInfoSource {
  return {
    async read() {
      const { values, extras } = FlavorConfig.instance;
      return {
        appName: values.appName,
        packageName: extras.androidPackage,
        version: extras.version,
        buildNumber: String(extras.buildNumber),
        buildSignature: '',
      };
    },
  };
}
