// Registrations of the application shell: shared records, HTTP, logging, analytics and crash reporting.
import { errorText } from '@/common/errorReporting/errorText';
import { DataHolder, DataHolderToken } from '@/domain/dataHolder';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { AnalyticsInteractorImpl } from '@/domain/interactors/analyticsInteractorImpl';
import { CrashReportingInteractorToken } from '@/domain/interactors/crashReportingInteractor';
import { CrashReportingInteractorImpl } from '@/domain/interactors/crashReportingInteractorImpl';
import { PackageInfoInteractorToken } from '@/domain/interactors/packageInfoInteractor';
import { PackageInfoInteractorImpl } from '@/domain/interactors/packageInfoInteractorImpl';
import { PageErrorBudget, PageErrorBudgetToken } from '@/domain/managers/pageErrorBudget';
import { AnalyticsRepositoriesToken } from '@/domain/repositories/analyticsRepository';
import { CrashLoggingRepositoryToken } from '@/domain/repositories/crashLoggingRepository';
import { LoggingRepositoryToken } from '@/domain/repositories/loggingRepository';
import { PackageInfoRepositoryToken } from '@/domain/repositories/packageInfoRepository';
import { type BrazeClient, BrazeClientToken } from '@/platform/braze/types';
import { type ErrorHooks, stackOf } from '@/platform/errorHooks/types';
import type { FontFaces } from '@/platform/fonts/types';
import type { NotificationPermission } from '@/platform/notifications/types';
import type { OrientationLock } from '@/platform/orientation/types';
import type { PackageInfoSource } from '@/platform/packageInfo/types';
import { type PreferencesStore, PreferencesStoreToken } from '@/platform/preferences/types';
import type { SystemBars } from '@/platform/systemBars/types';
import { LoggingRepositoryImpl } from '@/sources/local/loggingRepositoryImpl';
import { PackageInfoRepositoryImpl } from '@/sources/local/packageInfoRepositoryImpl';
import { CrashLoggingRepositoryImpl } from '@/sources/remote/analytics/crashLoggingRepositoryImpl';
import { ApiClientToken, createApiClient } from '@/sources/remote/apiClient/apiClient';
import { MatomoTrackerToken } from '@/sources/remote/matomo/matomoTracker';
import type { Scheduler } from '@/sources/remote/matomo/scheduler';

import { reportUncaught } from '../../reportUncaught';
import { AppModule } from '../appModule';
import type { Registry } from '../registry';

/**
 * `AppPlatform` includes this type, so a member added here must also be supplied by
 * `createAppPlatform`.
 */
export interface FoundationPlatform {
  readonly openPreferences: () => Promise<PreferencesStore>;
  /**
   * Called for `BrazeClientToken` and again for the analytics map, so it has to bear more than one
   * call.
   */
  readonly createBrazeClient: () => BrazeClient;
  readonly packageInfoSource: () => PackageInfoSource;
  /**
   * An instance, not a function: crash reporting interactors are built per request, and they all
   * have to work on the same hooks.
   */
  readonly errorHooks: ErrorHooks;
  readonly notificationPermission: NotificationPermission;
  /** Asked for with the start-up loads. */
  readonly fontFaces: FontFaces;
  readonly orientationLock: OrientationLock;
  readonly systemBars: SystemBars;
  /** The network as the analytics tracker reaches it. */
  readonly fetch: typeof fetch;
  /** Time and timers of the analytics dispatch. */
  readonly scheduler: Scheduler;
}

/**
 * Builders run when their token is requested, which is why the analytics map below may name
 * `MatomoTrackerToken` before it is registered. The preferences store is the exception, as it is
 * opened and awaited here. If opening it rejects, the remaining registrations are not made, and
 * `injectDependencies` does not go on to the other modules.
 */
export async function registerFoundation(registry: Registry, platform: FoundationPlatform): Promise<void> {
  // The builders below close over this one module, which holds the tracker in a field.
  const appModule = new AppModule({
    // A function, since the store is registered further down; looking it up at this point would be
    // too early.
    preferences: () => registry.get(PreferencesStoreToken),
    fetch: platform.fetch,
    scheduler: platform.scheduler,
    createBrazeClient: platform.createBrazeClient,
    reportFailure: (error) => reportUncaught(registry, error, stackOf(error)),
  });
  registry.shared(BrazeClientToken, () => appModule.braze());
  // Has to be shared: `findDocumentsFolder` writes `localPath` into it and the portal
  // configuration load reads it later. With a holder per request the path would be lost.
  registry.shared(DataHolderToken, () => new DataHolder());
  // Outlives the crash reporting interactors, which are built per request and would otherwise each
  // begin with a fresh budget.
  registry.shared(PageErrorBudgetToken, () => new PageErrorBudget());
  // One client serves the portal configuration, branding and enrollment repositories.
  registry.shared(ApiClientToken, createApiClient);
  registry.factory(LoggingRepositoryToken, () => new LoggingRepositoryImpl());
  // Calls `braze()` again instead of requesting `BrazeClientToken`, so the analytics repository
  // gets the result of its own `createBrazeClient` call.
  registry.shared(AnalyticsRepositoriesToken, () =>
    appModule.analyticsRepositories(
      registry.get(MatomoTrackerToken),
      registry.get(DataHolderToken),
      appModule.braze(),
    ),
  );
  // The analytics map and the crash logging repository both get their tracker here, so events and
  // crashes go through one queue. The first request also starts its initialization, which needs
  // the preferences store to be registered.
  registry.shared(MatomoTrackerToken, () => appModule.matomo());
  registry.factory(
    PackageInfoRepositoryToken,
    () => new PackageInfoRepositoryImpl(platform.packageInfoSource()),
  );
  // Awaited so that later builders can get the store synchronously. Nothing before this line may
  // request the tracker or anything built on it.
  await registry.preResolved(PreferencesStoreToken, platform.openPreferences);
  registry.factory(
    AnalyticsInteractorToken,
    () => new AnalyticsInteractorImpl(registry.get(AnalyticsRepositoriesToken)),
  );
  registry.factory(
    CrashLoggingRepositoryToken,
    () => new CrashLoggingRepositoryImpl(registry.get(MatomoTrackerToken)),
  );
  registry.factory(
    CrashReportingInteractorToken,
    () =>
      new CrashReportingInteractorImpl(
        registry.get(CrashLoggingRepositoryToken),
        registry.get(DataHolderToken),
        platform.errorHooks,
        registry.get(PageErrorBudgetToken),
      ),
  );
  registry.factory(
    PackageInfoInteractorToken,
    () =>
      new PackageInfoInteractorImpl(registry.get(PackageInfoRepositoryToken), registry.get(DataHolderToken)),
  );
  // The first screen shows from the defaults; what went wrong is reported.
  const { loadFailure } = registry.get(PreferencesStoreToken);
  // Stays last because the report needs the registrations above: the crash reporting interactor
  // brings in the crash logging repository and with it the Matomo tracker. On this path the
  // tracker is therefore created during start-up, and `FlavorConfig` must already be set. The
  // content, session, portal and screen tokens are not registered yet.
  if (loadFailure !== undefined) {
    registry
      .get(CrashReportingInteractorToken)
      .submitError(`Stored preferences could not be read; defaults are used: ${errorText(loadFailure)}`, {
        stackTrace: stackOf(loadFailure),
      });
  }
}
