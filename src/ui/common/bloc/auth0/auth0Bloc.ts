/*
 * Turns sign-in, renewal and sign-out events into `Auth0State` emissions for the UI. A handler
 * that goes ahead emits `loading`, awaits an interactor and ends in the status of its outcome;
 * failures end in `error` through `onException` or `onError`, which also decide what is reported.
 * Interactive and silent sign-in share the `declined` flag: a refused silent sign-in sets it, and
 * an explicit login, a logout or the app being paused clears it. Both sign-ins hand the fresh
 * credentials to `identifyBrazeUser` before they announce success.
 */
import { type AnalyticsEventID, EventID, ModalID } from '@/common/analytics/analyticsKeys';
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { deviceLog } from '@/common/deviceLog';
import { errorText } from '@/common/errorReporting/errorText';
import { unawaited } from '@/common/unawaited';
import type { DataHolder } from '@/domain/dataHolder';
import {
  FallBackBiometricsException,
  InvitationInvalidException,
  LoginException,
  PasswordExpiredException,
} from '@/domain/errors/localizedException';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import type { Auth0Interactor } from '@/domain/interactors/auth0Interactor';
import type { CrashReportingInteractor } from '@/domain/interactors/crashReportingInteractor';
import type { FilesInteractor } from '@/domain/interactors/filesInteractor';
import type { LocalAuthInteractor } from '@/domain/interactors/localAuthInteractor';
import { endPatientData } from '@/domain/managers/patientData';
import type { WebViewManager } from '@/domain/managers/webViewManager';
import { hasAuth0InvitationParam } from '@/domain/model/auth0Params';
import { type Credentials, IdentityProviderError } from '@/domain/model/credentials';
import { decodeJwtPayload } from '@/domain/model/jwtPayload';
import type { BrazeClient } from '@/platform/braze/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';

import {
  type Auth0Event,
  AutoLogin,
  ClearCredentials,
  LoginRequested,
  LogoutRequested,
  RenewCredentials,
} from './auth0Event';
import { Auth0State, Auth0Status } from './auth0State';

/**
 * Login successes and failures go to these two services; the login modal's events are logged
 * without a list.
 */
const matomoAndBraze = [AnalyticsServiceType.matomo, AnalyticsServiceType.braze] as const;
const auth0ErrorType = 'Auth0';

type Emit = Emitter<Auth0State>;

/** Signing in and out. */
export class Auth0Bloc extends Bloc<Auth0Event, Auth0State> {
  /**
   * The patient turned down the device authentication of a silent sign-in. The prompt's closing gives
   * the window its focus back, which rebuilds the landing screen and asks again: it is not shown again
   * until the app has been away.
   */
  private declined = false;
  /**
   * Returned by `addObserver`; `close` calls it so that the lifecycle no longer holds a callback
   * into a closed bloc.
   */
  private readonly removeObserver: () => void;

  constructor(
    private readonly analyticsInteractor: AnalyticsInteractor,
    private readonly auth0Interactor: Auth0Interactor,
    private readonly braze: BrazeClient,
    private readonly crashReportingInteractor: CrashReportingInteractor,
    private readonly dataHolder: DataHolder,
    private readonly localAuthInteractor: LocalAuthInteractor,
    private readonly webViewManager: WebViewManager,
    private readonly filesInteractor: FilesInteractor,
    lifecycle: AppLifecycle,
  ) {
    super(new Auth0State());
    this.removeObserver = lifecycle.addObserver({
      didChangeAppLifecycleState: (state) => {
        // Only `paused` counts as having been away. Clearing the flag on `resumed` as well could
        // bring the prompt straight back once it closes.
        if (state === 'paused') this.declined = false;
      },
    });
    this.on(LoginRequested, (event, emit) => this.onLoginRequested(event, emit));
    this.on(AutoLogin, (_, emit) => this.onAutoLogin(emit));
    this.on(RenewCredentials, (_, emit) =>
      this.simply(emit, () => this.auth0Interactor.renewCredentials(), Auth0Status.renewSuccess),
    );
    // A second logout request is dropped while one is running; one that comes after success is
    // stopped by the status check in `onLogoutRequested`.
    this.on(LogoutRequested, (_, emit) => this.onLogoutRequested(emit), { mode: 'droppable' });
    this.on(ClearCredentials, (_, emit) =>
      this.simply(emit, () => this.auth0Interactor.clearCredentials(), Auth0Status.credentialsSuccess),
    );
    // A hosted login that left the page (web redirect) completes where it started.
    const returned = auth0Interactor.returnedLoginParameters();
    // Comes after the `on` calls, so the event finds its handler registered. An empty parameter
    // object still counts as a returned login.
    if (returned) this.add(new LoginRequested({ parameters: returned }));
  }

  override async close(): Promise<void> {
    this.removeObserver();
    await super.close();
  }

  /**
   * Copies the status alone, so an exception from an earlier error stays in the state and has
   * meaning only while the status is `error`.
   */
  private emitStatus(emit: Emit, status: Auth0Status): void {
    emit(this.state.copyWith({ status }));
  }

  /**
   * Not awaited, so signing in and out never waits for analytics.
   */
  private log(key: AnalyticsEventID, services?: readonly AnalyticsServiceType[]): void {
    unawaited('Analytics event', () => this.analyticsInteractor.logEvent(key, services));
  }

  private logLoginFailure(): void {
    this.log(EventID.loginFailure, matomoAndBraze);
  }

  private async onLoginRequested(event: LoginRequested, emit: Emit): Promise<void> {
    // An explicit login lifts an earlier refusal, so a later auto-login may ask for device
    // authentication again.
    this.declined = false;
    this.emitStatus(emit, Auth0Status.loading);
    try {
      this.dataHolder.externalFlowActive = true;
      this.log(ModalID.authModalPresented);
      // Set before the login is awaited, so it holds even when the login fails or is abandoned.
      this.webViewManager.setClearCacheOnLoad(true);
      const credentials = await this.auth0Interactor.login(event.parameters);
      // The user is switched before `loginSuccess` is logged, because Braze books events on its
      // current user.
      this.identifyBrazeUser(credentials);
      this.log(EventID.loginSuccess, matomoAndBraze);
      this.emitStatus(
        emit,
        this.auth0Interactor.shouldUseEnrollmentWebUrl()
          ? Auth0Status.enrollmentLoginSuccess
          : Auth0Status.loginSuccess,
      );
    } catch (error) {
      if (error instanceof IdentityProviderError && error.code === 'BROWSER_TERMINATED') {
        // The patient left the login by coming back to the app: nothing to show, nothing to report.
        this.logLoginFailure();
        this.onException(emit, error, error.stack);
      } else if (error instanceof IdentityProviderError) {
        if (error.meaning.notShown) this.logLoginFailure();
        // The invitation outranks the error's own meaning: with an invitation parameter, even an
        // expired password becomes `InvitationInvalidException`.
        const Reported = hasAuth0InvitationParam(event.parameters)
          ? InvitationInvalidException
          : error.meaning.passwordExpired
            ? PasswordExpiredException
            : LoginException;
        this.onException(emit, new Reported(error.code, error.message, error.details), error.stack);
      } else {
        this.logLoginFailure();
        const failed = new LoginException('', 'Login failed', {});
        // A thrown value that is no `Error`, such as a rejected string, has no stack and goes to
        // `onError`: the `LoginException` is reported, but the state carries no exception to show.
        if (error instanceof Error) this.onException(emit, failed, error.stack);
        else this.onError(emit, failed, undefined);
      }
    }
  }

  private async onAutoLogin(emit: Emit): Promise<void> {
    // Returns before `loading`, so the state on screen stays as it was.
    if (this.declined) return;
    this.emitStatus(emit, Auth0Status.loading);
    try {
      // Biometrics are queried only when valid credentials exist. Either check failing is a normal
      // outcome, `noCredentials`, not an error.
      if (
        (await this.auth0Interactor.hasValidCredentials()) &&
        (await this.localAuthInteractor.canAuthenticateWithBiometrics())
      ) {
        const credentials = await this.auth0Interactor.credentials();
        this.identifyBrazeUser(credentials);
        this.log(EventID.loginSuccess, matomoAndBraze);
        this.emitStatus(emit, Auth0Status.credentialsSuccess);
        return;
      }
      this.emitStatus(emit, Auth0Status.noCredentials);
    } catch (error) {
      if (!(error instanceof Error)) {
        this.logLoginFailure();
        this.onError(emit, error, undefined);
        return;
      }
      let result = error;
      if (error instanceof IdentityProviderError) {
        // Only a `credentialsManager` error that is not to be shown counts as a refusal; after
        // other provider errors the next auto-login may ask again.
        this.declined = error.kind === 'credentialsManager' && error.meaning.notShown;
        // The biometrics fallback is tested first and wins if both meanings apply. An error with
        // neither meaning is passed on unchanged.
        if (error.meaning.biometricsFallback) {
          result = new FallBackBiometricsException(error.code, error.message, error.details);
        } else if (error.meaning.passwordExpired) {
          result = new PasswordExpiredException(error.code, error.message, error.details);
        }
      }
      // These two outcomes are not logged as login failures.
      if (!(result instanceof FallBackBiometricsException || result instanceof PasswordExpiredException)) {
        this.logLoginFailure();
      }
      // The original error's stack is passed, since a replacement made here would point at this
      // method instead of the failing call.
      this.onException(emit, result, error.stack);
    }
  }

  private async onLogoutRequested(emit: Emit): Promise<void> {
    if (this.state.status === Auth0Status.logoutSuccess) return;
    this.declined = false;
    await this.simply(
      emit,
      async () => {
        // The keys go first; the portal's stored data and the downloaded files end with them.
        const keys = this.auth0Interactor.logout();
        const data = endPatientData(this.webViewManager, this.filesInteractor, (error) =>
          this.crashReportingInteractor.submitError(error, { type: auth0ErrorType }),
        );
        // Both tasks are already running here. If either rejects, `simply` emits `error` instead
        // of `logoutSuccess`, but the other task is not cancelled.
        await Promise.all([keys, data]);
      },
      Auth0Status.logoutSuccess,
    );
  }

  /** loading, the call, then `outcome`; failures take the exception or error path. */
  private async simply(emit: Emit, call: () => Promise<unknown>, outcome: Auth0Status): Promise<void> {
    this.emitStatus(emit, Auth0Status.loading);
    try {
      await call();
      this.emitStatus(emit, outcome);
    } catch (error) {
      if (error instanceof Error) this.onException(emit, error, error.stack);
      else this.onError(emit, error, undefined);
    }
  }

  /**
   * Sorts provider errors by meaning: a cancelled one is logged as an analytics event, one not to
   * be shown is left unreported, and everything else goes to crash reporting. Whether the state
   * carries the exception depends on `notShown` alone.
   */
  private onException(emit: Emit, exception: Error, stackTrace: string | undefined): void {
    deviceLog.debug(String(exception));
    const providerError = exception instanceof IdentityProviderError ? exception : undefined;
    if (providerError?.meaning.cancelled) {
      this.log(ModalID.authModalCanceled);
    } else if (!providerError?.meaning.notShown) {
      this.crashReportingInteractor.submitError(exception, { stackTrace, type: auth0ErrorType });
    }
    const shown = providerError?.meaning.notShown ? undefined : exception;
    emit(this.state.copyWith({ status: Auth0Status.error, exception: shown }));
  }

  private onError(emit: Emit, value: unknown, stackTrace: string | undefined): void {
    deviceLog.debug(errorText(value));
    this.crashReportingInteractor.submitError(value, { stackTrace, type: auth0ErrorType });
    // A value that is not an exception cannot be shown; nothing is.
    emit(this.state.copyWith({ status: Auth0Status.error, exception: undefined }));
  }

  /**
   * Takes the first claim whose key ends in `claims` and reads `patient` from it: `{ "x/claims": {
   * "patient": 42 } }` gives user id `"42"`. A missing or differently typed part ends the method
   * quietly and sign-in continues, whereas an exception thrown here would reach the caller's catch
   * and fail the sign-in.
   */
  private identifyBrazeUser(credentials: Credentials): void {
    const claims = decodeJwtPayload(credentials.idToken);
    if (!claims) return;
    const name = Object.keys(claims).find((key) => key.endsWith('claims'));
    const custom = name === undefined ? undefined : claims[name];
    if (typeof custom !== 'object' || custom === null) return;
    const patient = (custom as Record<string, unknown>).patient;
    if (typeof patient !== 'string' && typeof patient !== 'number') return;
    const userId = String(patient);
    // The user is changed first because the push subscription applies to Braze's current user.
    this.braze.changeUser(userId);
    this.braze.setPushSubscribed();
    deviceLog.debug(`Braze user id: ${userId}`);
  }
}
