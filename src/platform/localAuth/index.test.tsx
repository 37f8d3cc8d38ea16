// The Android adapter over expo-local-authentication, over a native module that answers as the device does.
import { localAuthenticationDevice } from '@test/device/localAuthenticationModule';

import { createLocalAuth } from './index';
import type { BiometricKind } from './types';

beforeEach(() => localAuthenticationDevice.reset());

describe('Android biometric check', () => {
  it.each<[string, boolean, string[], 'none' | 'weak' | 'strong', BiometricKind[]]>([
    ['no biometric hardware and no lock', false, [], 'none', []],
    ['only a PIN or pattern', true, ['android.hardware.fingerprint'], 'none', []],
    ['a strong fingerprint', true, ['android.hardware.fingerprint'], 'strong', ['fingerprint']],
    // Face unlock on most phones is a weak (class 2) biometric; the credential store accepts weak ones.
    ['a weak face', true, ['android.hardware.biometrics.face'], 'weak', ['face']],
    [
      'Samsung face and fingerprint hardware',
      true,
      ['android.hardware.fingerprint', 'android.hardware.biometrics.face', 'com.samsung.android.bio.face'],
      'weak',
      ['fingerprint', 'face'],
    ],
    // Some devices enroll a biometric through hardware the platform names no kind for.
    ['an unnamed biometric', true, ['com.vendor.biometrics.palm'], 'strong', ['fingerprint']],
  ])('with %s', async (_what, deviceSecure, features, enrolled, expected) => {
    Object.assign(localAuthenticationDevice, { deviceSecure, features, enrolled });
    expect(await createLocalAuth().enrolledBiometrics()).toEqual(expected);
  });
});
