/*
 * Answers whether biometrics can be used by passing the question to the repository, with no
 * caching or error handling of its own.
 */
import type { LocalAuthRepository } from '../repositories/localAuthRepository';
import type { LocalAuthInteractor } from './localAuthInteractor';

export class LocalAuthInteractorImpl implements LocalAuthInteractor {
  constructor(private readonly repository: LocalAuthRepository) {}

  canAuthenticateWithBiometrics(): Promise<boolean> {
    return this.repository.canAuthenticateWithBiometrics();
  }
}
