import { token } from '@/common/token';

import type { Credentials } from '../model/credentials';

/** Sign-in use cases: the identity provider plus token storage and timing. */
export interface Auth0Interactor {
  /** Hosted login; stores the tokens, their timing, "hasLoggedInBefore" and the enrollment flag. */
  login(parameters: Readonly<Record<string, string>>): Promise<Credentials>;
  /** Stored credentials (the device may ask for biometrics first). */
  credentials(): Promise<Credentials>;
  /** Renews with the stored refresh token; clears the enrollment flag. */
  renewCredentials(): Promise<Credentials>;
  hasValidCredentials(): Promise<boolean>;
  /** Empties the provider's device credential store only. */
  clearCredentials(): Promise<void>;
  /**
   * Ends the session on the device and at the provider: the stored tokens are deleted and the
   * provider's credential store emptied, then the refresh token's revocation is started; the logout
   * does not wait for the provider.
   */
  logout(): Promise<void>;
  /** True when fewer than 180 seconds remain before the stored expiry (or none is stored). Immediate. */
  tokenWillExpireWithinMinTTL(): boolean;
  /** Whether the portal opens on its enrollment address. Immediate. */
  shouldUseEnrollmentWebUrl(): boolean;
  /** Stores "tokenLife" and "tokenExpirationDate" from the access token's expiry; nothing when unreadable. */
  setMinTTL(credentials: Credentials): void;
  /** The parameters of a login that left the app and came back (web redirect); undefined otherwise. */
  returnedLoginParameters(): Readonly<Record<string, string>> | undefined;
}

export const Auth0InteractorToken = token<Auth0Interactor>('Auth0Interactor');
