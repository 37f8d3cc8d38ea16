/*
 * Combines two device reports: the enrolled security level decides whether there is any biometric,
 * and the supported hardware types then name the kinds.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, LocalAuth } from './types';

const kinds: Readonly<Record<number, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export function createLocalAuth(): LocalAuth {
  return {
    async enrolledBiometrics() {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      // A PIN or pattern alone (SECRET) is not a biometric.
      if (level < LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return [];
      // This lists hardware, not enrolment, so a phone with both sensors answers fingerprint and
      // face even when only one is enrolled.
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      const enrolled = types.flatMap((type) => (kinds[type] ? [kinds[type]] : []));
      // Something is enrolled at this point, so the answer must not be empty even when no type has
      // a known kind.
      return enrolled.length > 0 ? enrolled : ['fingerprint'];
    },
  };
}
