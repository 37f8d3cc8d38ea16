import { token } from '@/common/token';

export interface LocalAuthInteractor {
  /** True exactly when at least one biometric kind is enrolled. */
  canAuthenticateWithBiometrics(): Promise<boolean>;
}

export const LocalAuthInteractorToken = token<LocalAuthInteractor>('LocalAuthInteractor');
