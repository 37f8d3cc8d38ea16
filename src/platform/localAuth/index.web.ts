import { FlavorConfig } from '@/common/flavorConfig';

import type { LocalAuth } from './types';

/** Browsers have no biometric service of their own; the build decides (the demo turns it on). */
export function createLocalAuth(): LocalAuth {
  return {
    enrolledBiometrics: async () =>
      FlavorConfig.instance.extras.webBiometricsEnabled ? ['fingerprint'] : [],
  };
}
