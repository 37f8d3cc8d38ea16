// The real session interactors over in-memory stores, with an identity provider the test steers:
// renewals can be held in flight or refused, and the clock is the test's.
import { SessionExpiredException } from '@/domain/errors/localizedException';
import { Auth0InteractorImpl } from '@/domain/interactors/auth0InteractorImpl';
import { SecureStorageInteractorImpl } from '@/domain/interactors/secureStorageInteractorImpl';
import { SharedPreferencesInteractorImpl } from '@/domain/interactors/sharedPreferencesInteractorImpl';
import type { Credentials } from '@/domain/model/credentials';
import type { Auth0Repository } from '@/domain/repositories/auth0Repository';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { SecureStorageRepositoryImpl } from '@/sources/local/secureStorageRepositoryImpl';
import { SharedPreferencesRepositoryImpl } from '@/sources/local/sharedPreferencesRepositoryImpl';

/**
 * The URL-safe alphabet without padding, as the parts of a JWT are written.
 */
const base64Url = (text: string) => Buffer.from(text).toString('base64url');

/** An unsigned token of the usual form whose "exp" is `expSeconds`. */
export function accessTokenExpiringAt(expSeconds: number, subject = 'patient'): string {
  // `exp` is in seconds, as JWTs have it, not milliseconds. The last part is a fixed text that is
  // not computed from the other two.
  return `${base64Url('{"alg":"none","typ":"JWT"}')}.${base64Url(JSON.stringify({ sub: subject, exp: expSeconds }))}.c2ln`;
}

/**
 * Answers renewals with numbered tokens, so a test can tell from a token which renewal produced
 * it.
 */
export class SteeredAuth0Repository implements Auth0Repository {
  /**
   * Counts renewals as they start, so held and refused ones are included.
   */
  renewals = 0;
  /**
   * Works for one renewal: the one that is refused resets it.
   */
  refuseNext = false;
  private held: Promise<void> | undefined;

  constructor(private readonly now: () => number) {}

  /** Keeps renewals in flight until the returned function is called. */
  hold(): () => void {
    // A placeholder only until the next line: a promise runs its executor at once, so `release` is
    // the real resolver before `hold` returns.
    let release = () => undefined as void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      // Cleared so that later renewals pass straight through; those already waiting hold the
      // promise itself and go on when it resolves.
      this.held = undefined;
      release();
    };
  }

  async renewCredentials(refreshToken: string): Promise<Credentials> {
    this.renewals += 1;
    // Copied before the wait, because other renewals may raise the counter while this one is held.
    const number = this.renewals;
    await this.held;
    // Read after the wait, so a test can decide on a refusal while the renewal is in flight.
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new SessionExpiredException('invalid_grant', 'Unknown or invalid refresh token.');
    }
    // One hour from the clock as it stands after the wait, in whole seconds: 1500 ms gives 1 +
    // 3600 = 3601.
    const exp = Math.trunc(this.now() / 1000) + 3600;
    return {
      accessToken: accessTokenExpiringAt(exp, `renewed-${number}`),
      idToken: `id-renewed-${number}`,
      refreshToken: `${refreshToken}+${number}`,
    };
  }

  login(): Promise<Credentials> {
    throw new Error('The portal never logs in');
  }

  credentials(): Promise<Credentials> {
    throw new Error('The portal never reads the credential store');
  }

  async hasValidCredentials(): Promise<boolean> {
    return true;
  }

  async clearCredentials(): Promise<void> {}

  async revokeRefreshToken(): Promise<void> {}

  returnedLoginParameters(): undefined {
    return undefined;
  }
}

export class PortalSession {
  readonly secureEntries = new Map<string, string>();
  readonly secureStorage = new SecureStorageInteractorImpl(
    new SecureStorageRepositoryImpl(createMemorySecureStore(this.secureEntries)),
  );
  /**
   * Reads `now` at each call, so moving the session's clock also moves the expiry of renewed
   * tokens.
   */
  readonly provider = new SteeredAuth0Repository(() => this.now);
  readonly auth0: Auth0InteractorImpl;

  /**
   * Private because the preferences store has to be awaited, which a constructor cannot do;
   * `create` does it first.
   */
  private constructor(
    /** Milliseconds since the epoch, as the interactors see it. */
    public now: number,
    readonly persistedPreferences: Map<string, string>,
    readonly preferences: SharedPreferencesInteractorImpl,
  ) {
    this.auth0 = new Auth0InteractorImpl(this.provider, preferences, this.secureStorage, () => this.now);
  }

  static async create(now = Date.UTC(2025, 0, 15, 9)): Promise<PortalSession> {
    const persisted = new Map<string, string>();
    const preferences = new SharedPreferencesInteractorImpl(
      new SharedPreferencesRepositoryImpl(await createMemoryPreferencesStore(persisted)),
    );
    return new PortalSession(now, persisted, preferences);
  }

  /** Stores tokens and timing as a login `secondsLeft` before expiry would. */
  async signIn(secondsLeft: number, tokens?: { accessToken: string; idToken: string }): Promise<void> {
    const exp = Math.trunc(this.now / 1000) + secondsLeft;
    await this.secureStorage.setAccessToken(tokens?.accessToken ?? accessTokenExpiringAt(exp));
    await this.secureStorage.setIdToken(tokens?.idToken ?? 'id-stored');
    await this.secureStorage.setRefreshToken('refresh-1');
    // The life is stored ten seconds short, except where that would leave nothing: 60 becomes 50,
    // 11 becomes 1, and 10 stays 10.
    await this.preferences.setTokenLife(secondsLeft > 10 ? secondsLeft - 10 : secondsLeft);
    // In milliseconds, unlike `exp`. It follows `secondsLeft` even when the caller passes tokens
    // of its own.
    await this.preferences.setTokenExpirationDate(exp * 1000);
  }
}
