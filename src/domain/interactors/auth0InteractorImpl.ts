import { deviceLog } from '@/common/deviceLog';
import { errorText } from '@/common/errorReporting/errorText';
import { unawaited } from '@/common/unawaited';

import { hasAuth0InvitationParam } from '../model/auth0Params';
import type { Credentials } from '../model/credentials';
import { decodeJwtPayload } from '../model/jwtPayload';
import type { Auth0Repository } from '../repositories/auth0Repository';
import type { Auth0Interactor } from './auth0Interactor';
import type { SecureStorageInteractor } from './secureStorageInteractor';
import type { SharedPreferencesInteractor } from './sharedPreferencesInteractor';

/** Below this many seconds left the token is renewed before it is handed out. */
const renewalMarginSeconds = 180;
/** Asked-for time-to-live stays this far below the real one, so the store renews a little early. */
const ttlSafetySeconds = 10;
const maxDateMilliseconds = 8.64e15;
/** How long the revocation after a logout may take before it is given up. */
export const revocationWaitMs = 5_000;

class RevocationTimeout extends Error {
  override name = 'RevocationTimeout';
}

export class Auth0InteractorImpl implements Auth0Interactor {
  constructor(
    private readonly repository: Auth0Repository,
    private readonly preferences: SharedPreferencesInteractor,
    private readonly secureStorage: SecureStorageInteractor,
    private readonly now: () => number = Date.now,
  ) {}

  async login(parameters: Readonly<Record<string, string>>): Promise<Credentials> {
    const credentials = await this.repository.login(parameters);
    await this.preferences.setShouldUseEnrollmentWebUrl(hasAuth0InvitationParam(parameters));
    this.storeCredentials(credentials);
    this.setMinTTL(credentials);
    unawaited('Storing hasLoggedInBefore', () => this.preferences.setHasLoggedInBefore());
    return credentials;
  }

  async credentials(): Promise<Credentials> {
    const credentials = await this.repository.credentials(this.preferences.getTokenLife() ?? 0);
    this.storeCredentials(credentials);
    this.setMinTTL(credentials);
    return credentials;
  }

  async renewCredentials(): Promise<Credentials> {
    const refreshToken = (await this.secureStorage.getRefreshToken()) ?? '';
    const credentials = await this.repository.renewCredentials(refreshToken);
    unawaited('Storing ShouldUseEnrollmentWebUrl', () =>
      this.preferences.setShouldUseEnrollmentWebUrl(false),
    );
    this.storeCredentials(credentials);
    this.setMinTTL(credentials);
    return credentials;
  }

  hasValidCredentials(): Promise<boolean> {
    return this.repository.hasValidCredentials();
  }

  clearCredentials(): Promise<void> {
    return this.repository.clearCredentials();
  }

  async logout(): Promise<void> {
    const refreshToken = await this.secureStorage.getRefreshToken().catch((error: unknown) => {
      // The sign-out goes on without the revocation; the error's name only, as a message may quote the key.
      deviceLog.debug(
        `The refresh token could not be read, so it is not revoked: ${error instanceof Error ? error.name : typeof error}`,
      );
      return undefined;
    });
    const local = await Promise.allSettled([
      this.secureStorage.deleteTokens(),
      this.repository.clearCredentials(),
    ]);
    // Only once the keys are gone, and never waited for: a provider out of reach holds no screen.
    if (refreshToken) unawaited('Revoking the refresh token', () => this.revoke(refreshToken));
    const failed = local.find((step) => step.status === 'rejected');
    if (failed) throw failed.reason;
  }

  tokenWillExpireWithinMinTTL(): boolean {
    const expiry = this.preferences.getTokenExpirationDate() ?? 0;
    return Math.trunc((expiry - this.now()) / 1000) < renewalMarginSeconds;
  }

  shouldUseEnrollmentWebUrl(): boolean {
    return this.preferences.getShouldUseEnrollmentWebUrl() ?? false;
  }

  setMinTTL(credentials: Credentials): void {
    const exp = decodeJwtPayload(credentials.accessToken)?.exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return;
    const expiry = exp * 1000;
    if (Math.abs(expiry) > maxDateMilliseconds) return;
    // The credentials store counts the token's life by the phone's clock (`expiresAt`). Asked for more
    // than a fresh token lives by that count, it renews, refuses the result and drops the rotated
    // refresh token; a phone clock behind the provider's makes "exp" promise just that.
    const { expiresAt } = credentials;
    const storeExpiry =
      expiresAt !== undefined && Number.isFinite(expiresAt) ? Math.min(expiry, expiresAt * 1000) : expiry;
    const remaining = Math.trunc((storeExpiry - this.now()) / 1000);
    const tokenLife = remaining > ttlSafetySeconds ? remaining - ttlSafetySeconds : remaining;
    unawaited('Storing tokenLife', () => this.preferences.setTokenLife(tokenLife));
    unawaited('Storing tokenExpirationDate', () => this.preferences.setTokenExpirationDate(expiry));
  }

  returnedLoginParameters(): Readonly<Record<string, string>> | undefined {
    return this.repository.returnedLoginParameters();
  }

  /** Bounded, so a provider that never answers leaves no request and no timer behind. */
  private async revoke(refreshToken: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RevocationTimeout('no answer')), revocationWaitMs);
    });
    try {
      await Promise.race([this.repository.revokeRefreshToken(refreshToken), timeout]);
    } catch (error) {
      deviceLog.debug(`The refresh token could not be revoked: ${errorText(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  private storeCredentials(credentials: Credentials): void {
    unawaited('Storing the refresh token', () =>
      this.secureStorage.setRefreshToken(credentials.refreshToken),
    );
    unawaited('Storing the identity token', () => this.secureStorage.setIdToken(credentials.idToken));
    unawaited('Storing the access token', () => this.secureStorage.setAccessToken(credentials.accessToken));
  }
}
