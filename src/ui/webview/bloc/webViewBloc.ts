/*
 * Turns the events of the web view screen into copies of one `WebViewState`. Token requests,
 * redirects, downloads and page loads all run through it, and they share the single `isLoading`
 * flag, which is a boolean and not a count. `isError` works as a latch: a lost connection sets it,
 * later errors are dropped while it is set, and `HttpErrorCompleted` releases it. Credentials
 * obtained for the page stay in the state, where a later download takes its access token from
 * them.
 */
import { EventID, PageID } from '@/common/analytics/analyticsKeys';
import { decodedSegment, reportAddress, reportSegment } from '@/common/analytics/reportText';
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { errorText } from '@/common/errorReporting/errorText';
import { unawaited } from '@/common/unawaited';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import type { CrashReportingInteractor } from '@/domain/interactors/crashReportingInteractor';
import type { FilesInteractor } from '@/domain/interactors/filesInteractor';
import type { SharedPreferencesInteractor } from '@/domain/interactors/sharedPreferencesInteractor';
import type { WebInterfaceInteractor } from '@/domain/interactors/webInterfaceInteractor';
import { endPatientData } from '@/domain/managers/patientData';
import type { WebViewManager } from '@/domain/managers/webViewManager';
import { ErrorPage } from '@/ui/error/errorPage';

import {
  AuthRequired,
  DidSetToken,
  FileDownloadRequested,
  GetTokenRequested,
  HttpErrorCompleted,
  NoInternetErrorOccurred,
  UrlChanged,
  VisitRedirected,
  WebErrorOccurred,
  WebSiteLoadingCompleted,
  WebSiteLoadingStarted,
  type WebViewEvent,
} from './webViewEvent';
import { WebViewState } from './webViewState';

type Emit = Emitter<WebViewState>;

/** Where diagnostic lines go: the logging repository, seen only through this (screens hold no repositories). */
export interface DiagnosticLog {
  debug(line: string): void;
}

/** How long the overlay stays after a return from the inactivity time-out, before the landing screen. */
const authRequiredDelayMs = 1000;

/** Failures of the code itself rather than of what it met; they go on to error reporting. */
function isProgrammingError(error: unknown): boolean {
  // A failed `JSON.parse` throws a `SyntaxError`, which is not in this list, so malformed text
  // counts as an ordinary failure; `new URL` on an invalid address throws a `TypeError` and counts
  // as a programming error.
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/**
 * The address's path without its leading "/", decoded, identifier segments replaced by "{id}" and
 * e-mail addresses and tokens by placeholders; fails on an invalid address.
 */
export function webViewPagePath(url: string): string {
  return new URL(url).pathname
    .replace(/^\//, '')
    .split('/')
    .map((segment) => reportSegment(decodedSegment(segment)))
    .join('/');
}

/** The state behind one web view screen: tokens for the page, redirects, files, loads and errors. */
export class WebViewBloc extends Bloc<WebViewEvent, WebViewState> {
  constructor(
    private readonly analyticsInteractor: AnalyticsInteractor,
    private readonly crashReportingInteractor: CrashReportingInteractor,
    private readonly filesInteractor: FilesInteractor,
    private readonly loggingRepository: DiagnosticLog,
    private readonly sharedPreferencesInteractor: SharedPreferencesInteractor,
    private readonly webInterfaceInteractor: WebInterfaceInteractor,
    private readonly webViewManager: WebViewManager,
  ) {
    super(new WebViewState());
    this.on(GetTokenRequested, (event, emit) => this.onGetTokenRequested(event, emit));
    this.on(VisitRedirected, (event, emit) => this.onVisitRedirected(event, emit));
    this.on(NoInternetErrorOccurred, (event, emit) => this.onNoInternetErrorOccurred(event, emit));
    this.on(WebErrorOccurred, (event) => this.onWebErrorOccurred(event));
    this.on(HttpErrorCompleted, (_, emit) => this.onHttpErrorCompleted(emit));
    this.on(WebSiteLoadingStarted, (_, emit) => this.onWebSiteLoadingStarted(emit));
    this.on(WebSiteLoadingCompleted, (_, emit) => this.onWebSiteLoadingCompleted(emit));
    this.on(FileDownloadRequested, (event, emit) => this.onFileDownloadRequested(event, emit));
    this.on(AuthRequired, (event, emit) => this.onAuthRequired(event, emit));
    this.on(UrlChanged, (event, emit) => this.onUrlChanged(event, emit));
    this.on(DidSetToken, (_, emit) => this.onDidSetToken(emit));
  }

  private async onGetTokenRequested(event: GetTokenRequested, emit: Emit): Promise<void> {
    // Both flags go down before the wait, so the next answer is again a change from false to true,
    // and `didSetToken` cannot still speak for the previous request.
    emit(this.state.copyWith({ shouldSetToken: false, didSetToken: false }));
    try {
      const answer = await this.webInterfaceInteractor.handleGetTokenSilentlyMessage(event.message);
      // The credentials and the page load that asked for them go out in one state, so a listener
      // never sees new credentials paired with an earlier request's page load.
      emit(
        this.state.copyWith({
          shouldSetToken: answer !== undefined,
          tokenCredentials: answer,
          tokenPageLoad: answer === undefined ? undefined : event.pageLoad,
        }),
      );
    } catch (error) {
      if (isProgrammingError(error)) {
        // A request the page got wrong: reported within the page's budget, like all it causes.
        this.reportPageFailure(error);
      } else {
        emit(this.state.copyWith({ isLoading: false, exception: error }));
        this.loggingRepository.debug(`handleGetTokenSilentlyMessage failed: ${errorText(error)}`);
      }
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async onVisitRedirected(event: VisitRedirected, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const address = this.webInterfaceInteractor.handleVisitRedirectMessage(event.message);
      // Emitted before the analytics call, so a failure there cannot hold back the redirect.
      emit(this.state.copyWith({ shouldRedirectVisit: true, redirectUrl: address ?? '' }));
      await this.analyticsInteractor.logEvent(EventID.joinVisitExternalBrowser);
    } catch (error) {
      this.loggingRepository.debug(`handleVisitRedirectMessage failed: ${errorText(error)}`);
    } finally {
      // `shouldRedirectVisit` is a pulse: lowering it on every path lets the next redirect raise
      // it again, even to the same address.
      emit(this.state.copyWith({ shouldRedirectVisit: false, isLoading: false }));
    }
  }

  private onNoInternetErrorOccurred(event: NoInternetErrorOccurred, emit: Emit): void {
    // The first failure wins: until `HttpErrorCompleted`, further ones are neither reported nor
    // allowed to replace `failedConnectionURL`.
    if (this.state.isError) return;
    this.crashReportingInteractor.submitError('description no internet', {
      stackTraceInfo: `Base URI ${event.uri ? reportAddress(event.uri.href) : 'null'}`,
    });
    emit(
      this.state.copyWith({
        showError: true,
        isError: true,
        errorScreenType: ErrorPage.badConnection,
        failedConnectionURL: event.uri,
      }),
    );
  }

  private onWebErrorOccurred(event: WebErrorOccurred): void {
    // Errors the page reports while the connection error stands are dropped; otherwise they are
    // only reported, and the state does not change.
    if (this.state.isError) return;
    this.crashReportingInteractor.submitPageError(event.error, event.kvSessionId);
  }

  private onHttpErrorCompleted(emit: Emit): void {
    emit(
      this.state.copyWith({
        showError: false,
        isError: false,
        errorScreenType: ErrorPage.badConnection,
        failedConnectionURL: undefined,
      }),
    );
  }

  private onWebSiteLoadingStarted(emit: Emit): void {
    emit(this.state.copyWith({ isLoading: true }));
  }

  private onWebSiteLoadingCompleted(emit: Emit): void {
    // The page's stored data is cleared at most on the first load after a sign-in.
    this.webViewManager.setClearCacheOnLoad(false);
    unawaited('Analytics event', () => this.analyticsInteractor.logEvent(EventID.kvpHomepageLoaded));
    emit(this.state.copyWith({ isLoading: false }));
  }

  private async onFileDownloadRequested(event: FileDownloadRequested, emit: Emit): Promise<void> {
    const { filePageLink, downloadEntity } = event;
    unawaited('Analytics event', () =>
      this.analyticsInteractor.logEvent(
        EventID.fileDownloadRequestedFor.withArgs([reportAddress(filePageLink ?? '')]),
      ),
    );
    emit(this.state.copyWith({ isLoading: true }));
    try {
      // The link takes precedence if both are set; with neither, nothing is opened and the loading
      // flag just goes on and off.
      if (filePageLink !== undefined) {
        await this.filesInteractor.openFilesByPageLink(filePageLink);
      } else if (downloadEntity !== undefined) {
        // The token comes from the last answer kept in the state, and is undefined when no
        // credentials are there.
        await this.filesInteractor.openFileByEvent(downloadEntity, this.state.tokenCredentials?.accessToken);
      }
    } catch (error) {
      // The failure goes to crash reporting and not into `exception`, so the state shows only that
      // loading has ended.
      this.crashReportingInteractor.submitPageFailure(`Error while opening file: ${errorText(error)}`);
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async onAuthRequired(event: AuthRequired, emit: Emit): Promise<void> {
    // Compared with `true`, so an unset preference also ends here: no data is cleared and the
    // screen stays.
    if (this.sharedPreferencesInteractor.getHasLoggedInBefore() !== true) return;
    emit(this.state.copyWith({ isLoading: true }));
    // The next person at the phone finds nothing of this session, even before anyone signs in again.
    const ended = endPatientData(this.webViewManager, this.filesInteractor, (error) =>
      this.crashReportingInteractor.submitError(error),
    );
    // Clearing is already running when the delay starts, so the longer of the two decides: 300 ms
    // of clearing still waits 1000 ms, 2500 ms waits 2500 ms. The landing screen therefore never
    // opens before the clearing has finished.
    await Promise.all([new Promise<void>((resolve) => setTimeout(resolve, authRequiredDelayMs)), ended]);
    emit(this.state.copyWith({ isLoading: false }));
    const { context } = event;
    // Asked after the wait, because the screen may have closed meanwhile; then the page stack is
    // left alone.
    if (!context.isShown()) return;
    context.applicationLifeCycle.resume();
    context.replacePageStack('/landing');
  }

  private onUrlChanged(event: UrlChanged, emit: Emit): void {
    // Whole addresses are compared, so a repeat logs no second page event, while a change from
    // "?tab=1" to "?tab=2" logs the same path again.
    if (event.url === this.state.currentUrl) return;
    // The state moves first because `webViewPagePath` throws on an invalid address; `currentUrl`
    // is then already up to date and only the page event is lost.
    emit(this.state.copyWith({ currentUrl: event.url }));
    const page = PageID.webView.withArgs([`path: ${webViewPagePath(event.url)}`]);
    unawaited('Analytics event', () => this.analyticsInteractor.logPageEvent(page));
  }

  private reportPageFailure(error: unknown): void {
    this.addError(error);
    // `error` is typed `unknown`, so the stack is read only after the `instanceof` check.
    this.crashReportingInteractor.submitPageFailure(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }

  private onDidSetToken(emit: Emit): void {
    // Stays true until the next `GetTokenRequested` lowers it.
    emit(this.state.copyWith({ didSetToken: true }));
  }
}
