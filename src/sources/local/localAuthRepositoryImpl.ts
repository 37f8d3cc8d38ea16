/*
 * Tells whether biometrics can be used by asking the device for its enrolled ones; an empty list
 * means no.
 */
import type { LocalAuthRepository } from '@/domain/repositories/localAuthRepository';
import type { LocalAuth } from '@/platform/localAuth/types';

export class LocalAuthRepositoryImpl implements LocalAuthRepository {
  constructor(private readonly localAuth: LocalAuth) {}

  async canAuthenticateWithBiometrics(): Promise<boolean> {
    return (await this.localAuth.enrolledBiometrics()).length > 0;
  }
}
