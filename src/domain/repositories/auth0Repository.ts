import { token } from '@/common/token';

import type { Credentials } from '../model/credentials';

/** The identity provider's client: hosted login, device credential store, renewal. */
export interface Auth0Repository {
  /** Hosted login; "connection" is always the build's connection. */
  login(parameters: Readonly<Record<string, string>>): Promise<Credentials>;
  /** Stored credentials with at least `minTtl` seconds left (may ask for device authentication). */
  credentials(minTtl: number): Promise<Credentials>;
  /** Renews with the refresh token; throws `PasswordExpiredException` or `SessionExpiredException` on refusal. */
  renewCredentials(refreshToken: string): Promise<Credentials>;
  hasValidCredentials(): Promise<boolean>;
  clearCredentials(): Promise<void>;
  /** Asks the provider to stop accepting `refreshToken`. */
  revokeRefreshToken(refreshToken: string): Promise<void>;
  /** See `IdentityProviderClient.returnedLoginParameters`. */
  returnedLoginParameters(): Readonly<Record<string, string>> | undefined;
}

export const Auth0RepositoryToken = token<Auth0Repository>('Auth0Repository');
