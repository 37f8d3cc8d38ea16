export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** The device's biometric service. */
export interface LocalAuth {
  /** The biometric kinds enrolled on the device (empty when none is enrolled). */
  enrolledBiometrics(): Promise<readonly BiometricKind[]>;
}
