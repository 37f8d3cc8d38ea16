// The Android adapter over expo-local-authentication: which enrolled kinds count as biometrics.
import * as LocalAuthentication from 'expo-local-authentication';

import { createLocalAuth } from './index';
import type { BiometricKind } from './types';

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
}));

const { SecurityLevel, AuthenticationType } = LocalAuthentication;

describe('Android biometric check', () => {
  it.each<
    [string, LocalAuthentication.SecurityLevel, LocalAuthentication.AuthenticationType[], BiometricKind[]]
  >([
    ['nothing enrolled', SecurityLevel.NONE, [AuthenticationType.FINGERPRINT], []],
    ['only a PIN or pattern', SecurityLevel.SECRET, [AuthenticationType.FINGERPRINT], []],
    ['a fingerprint', SecurityLevel.BIOMETRIC_STRONG, [AuthenticationType.FINGERPRINT], ['fingerprint']],
    [
      'face and fingerprint',
      SecurityLevel.BIOMETRIC_WEAK,
      [AuthenticationType.FACIAL_RECOGNITION, AuthenticationType.FINGERPRINT],
      ['face', 'fingerprint'],
    ],
    // Some devices enroll a biometric the platform names no kind for.
    ['an unnamed biometric', SecurityLevel.BIOMETRIC_STRONG, [], ['fingerprint']],
  ])('with %s', async (_what, level, types, expected) => {
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockResolvedValue(level);
    jest.mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValue(types);
    expect(await createLocalAuth().enrolledBiometrics()).toEqual(expected);
  });
});
