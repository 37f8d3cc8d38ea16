import { token } from '@/common/token';

/** The app's flags and token timing; the only place their keys are spelled. Getters give the raw value. */
export interface SharedPreferencesInteractor {
  getHasLoggedInBefore(): boolean | undefined;
  /** Always stores true. */
  setHasLoggedInBefore(value?: boolean): Promise<void>;
  getHasOpenedApp(): boolean | undefined;
  /** Always stores true. */
  setHasOpenedApp(value?: boolean): Promise<void>;
  /** Seconds. */
  getTokenLife(): number | undefined;
  setTokenLife(seconds: number): Promise<void>;
  /** Milliseconds since the epoch. */
  getTokenExpirationDate(): number | undefined;
  setTokenExpirationDate(milliseconds: number): Promise<void>;
  getShouldUseEnrollmentWebUrl(): boolean | undefined;
  setShouldUseEnrollmentWebUrl(flag: boolean): Promise<void>;
  setHasCheckedToNotShowWebViewAuthorizationError(flag: boolean): Promise<void>;
}

export const SharedPreferencesInteractorToken = token<SharedPreferencesInteractor>(
  'SharedPreferencesInteractor',
);
