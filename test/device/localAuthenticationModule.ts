// expo-local-authentication 56's native module as its Android side behaves (LocalAuthenticationModule.kt):
// the levels come from KeyguardManager.isDeviceSecure and BiometricManager.canAuthenticate(WEAK / STRONG);
// the kinds are the hardware's system features, whether or not anything is enrolled with them.

const FINGERPRINT = 1;
const FACIAL_RECOGNITION = 2;
const IRIS = 3;

/** PackageManager system features the module looks for, and the kind each one reports. */
const kindOfFeature: Readonly<Record<string, number>> = {
  'android.hardware.fingerprint': FINGERPRINT,
  'android.hardware.biometrics.face': FACIAL_RECOGNITION,
  'android.hardware.biometrics.iris': IRIS,
  'com.samsung.android.bio.face': FACIAL_RECOGNITION,
};

interface State {
  /** A PIN, pattern or password is set. */
  deviceSecure: boolean;
  /** The system features of the device's biometric hardware; none means BIOMETRIC_ERROR_NO_HARDWARE. */
  features: string[];
  /** The strongest class of biometric enrolled: BiometricManager's BIOMETRIC_SUCCESS for it and below. */
  enrolled: 'none' | 'weak' | 'strong';
}

const fresh = (): State => ({ deviceSecure: false, features: [], enrolled: 'none' });

export const localAuthenticationDevice: State & { reset(): void } = {
  ...fresh(),
  reset() {
    Object.assign(localAuthenticationDevice, fresh());
  },
};

const hasHardware = () => localAuthenticationDevice.features.length > 0;
const canAuthenticate = (strength: 'weak' | 'strong') => {
  const { enrolled } = localAuthenticationDevice;
  return hasHardware() && (enrolled === 'strong' || enrolled === strength);
};

export const localAuthenticationModule = {
  async supportedAuthenticationTypesAsync(): Promise<number[]> {
    if (!hasHardware()) return [];
    // A Kotlin Set<Int>: a kind reached by two features is reported once.
    return [...new Set(localAuthenticationDevice.features.flatMap((f) => kindOfFeature[f] ?? []))];
  },
  async hasHardwareAsync() {
    return hasHardware();
  },
  async isEnrolledAsync() {
    return canAuthenticate('weak');
  },
  async getEnrolledLevelAsync() {
    if (canAuthenticate('strong')) return 3;
    if (canAuthenticate('weak')) return 2;
    return localAuthenticationDevice.deviceSecure ? 1 : 0;
  },
};
