/*
 * Gives typed access to the app's stored flags and token timing, each under a fixed key. Getters
 * answer synchronously and pass on undefined, leaving defaults to the caller, while setters return
 * a promise to wait for.
 */
import type { SharedPreferencesRepository } from '../repositories/sharedPreferencesRepository';
import type { SharedPreferencesInteractor } from './sharedPreferencesInteractor';

/**
 * These strings name values already on devices, so changing one loses what was stored. The capital
 * S in ShouldUseEnrollmentWebUrl is part of its key.
 */
const keys = {
  hasLoggedInBefore: 'hasLoggedInBefore',
  hasOpenedApp: 'hasOpenedApp',
  tokenLife: 'tokenLife',
  tokenExpirationDate: 'tokenExpirationDate',
  shouldUseEnrollmentWebUrl: 'ShouldUseEnrollmentWebUrl',
  hasCheckedToNotShowWebViewAuthorizationError: 'hasCheckedToNotShowWebViewAuthorizationError',
} as const;

export class SharedPreferencesInteractorImpl implements SharedPreferencesInteractor {
  constructor(private readonly repository: SharedPreferencesRepository) {}

  getHasLoggedInBefore(): boolean | undefined {
    return this.repository.getBool(keys.hasLoggedInBefore);
  }

  /**
   * Takes no parameter although the interface allows one: a call with false through the interface
   * still stores true.
   */
  setHasLoggedInBefore(): Promise<void> {
    return this.repository.setBool(keys.hasLoggedInBefore, true);
  }

  getHasOpenedApp(): boolean | undefined {
    return this.repository.getBool(keys.hasOpenedApp);
  }

  setHasOpenedApp(): Promise<void> {
    return this.repository.setBool(keys.hasOpenedApp, true);
  }

  getTokenLife(): number | undefined {
    return this.repository.getInt(keys.tokenLife);
  }

  setTokenLife(seconds: number): Promise<void> {
    return this.repository.setInt(keys.tokenLife, seconds);
  }

  getTokenExpirationDate(): number | undefined {
    return this.repository.getInt(keys.tokenExpirationDate);
  }

  /**
   * The unit differs from the token life: a life of 3600 seconds has to be added to a date as
   * 3,600,000 milliseconds.
   */
  setTokenExpirationDate(milliseconds: number): Promise<void> {
    return this.repository.setInt(keys.tokenExpirationDate, milliseconds);
  }

  getShouldUseEnrollmentWebUrl(): boolean | undefined {
    return this.repository.getBool(keys.shouldUseEnrollmentWebUrl);
  }

  setShouldUseEnrollmentWebUrl(flag: boolean): Promise<void> {
    return this.repository.setBool(keys.shouldUseEnrollmentWebUrl, flag);
  }

  setHasCheckedToNotShowWebViewAuthorizationError(flag: boolean): Promise<void> {
    return this.repository.setBool(keys.hasCheckedToNotShowWebViewAuthorizationError, flag);
  }
}
