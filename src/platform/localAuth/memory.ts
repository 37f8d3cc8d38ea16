import type { BiometricKind, LocalAuth } from './types';

/** A device whose enrolled biometrics the test sets. */
export function createMemoryLocalAuth(
  enrolled: BiometricKind[] = ['fingerprint'],
): LocalAuth & { enrolled: BiometricKind[] } {
  const device = {
    enrolled,
    enrolledBiometrics: async () => [...device.enrolled],
  };
  return device;
}
