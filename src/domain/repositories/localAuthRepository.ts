/*
 * Asks whether biometrics can authenticate the user on this device.
 */
import { token } from '@/common/token';

export interface LocalAuthRepository {
  canAuthenticateWithBiometrics(): Promise<boolean>;
}

export const LocalAuthRepositoryToken = token<LocalAuthRepository>('LocalAuthRepository');
