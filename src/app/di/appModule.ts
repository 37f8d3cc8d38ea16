// Services built from settings or outside libraries rather than by a plain constructor.
import { FlavorConfig } from '@/common/flavorConfig';
import { BearerTokenHTTPClient, Client, DefaultContentHttpClient } from '@/contentful/client';
import type { DataHolder } from '@/domain/dataHolder';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import type { AnalyticsRepositories, AnalyticsRepository } from '@/domain/repositories/analyticsRepository';
import type { BrazeClient } from '@/platform/braze/types';
import type { FileStore } from '@/platform/files/types';
import type { PreferencesStore } from '@/platform/preferences/types';
import { BrazeAnalyticsRepositoryImpl } from '@/sources/remote/analytics/brazeAnalyticsRepositoryImpl';
import { MatomoAnalyticsRepositoryImpl } from '@/sources/remote/analytics/matomoAnalyticsRepositoryImpl';
import { type MatomoSettings, MatomoTracker } from '@/sources/remote/matomo/matomoTracker';
import type { Scheduler } from '@/sources/remote/matomo/scheduler';

export interface AppModuleDependencies {
  /** Read at the tracker's first request, when the registry already holds it. */
  readonly preferences: () => PreferencesStore;
  readonly fetch: typeof fetch;
  readonly scheduler: Scheduler;
  readonly createBrazeClient: () => BrazeClient;
  /** Where a failed background initialization of the tracker goes (the guarded context's handler). */
  readonly reportFailure: (error: unknown) => void;
}

/** The build's Matomo site and endpoint. */
export function matomoSettings(): MatomoSettings {
  const site = FlavorConfig.matomoSiteId;
  return {
    siteId: /^\d+$/.test(site) ? Number.parseInt(site, 10) : Number.NaN,
    endpoint: `${FlavorConfig.instance.extras.matomoUrl}matomo.php`,
  };
}

export class AppModule {
  private tracker: MatomoTracker | undefined;

  constructor(private readonly dependencies: AppModuleDependencies) {}

  /** The process-wide tracker; its initialization is started once, not waited for. */
  matomo(): MatomoTracker {
    const { fetch, scheduler, preferences, reportFailure } = this.dependencies;
    this.tracker ??= new MatomoTracker({ fetch, scheduler, preferences: preferences() });
    const tracker = this.tracker;
    if (!tracker.isInitialized && !tracker.isInitializing) {
      tracker.initialize(matomoSettings()).catch(reportFailure);
    }
    return tracker;
  }

  /** A Braze client with its default settings. */
  braze(): BrazeClient {
    return this.dependencies.createBrazeClient();
  }

  /** Matomo first, then Braze over a client of its own. */
  analyticsRepositories(
    tracker: MatomoTracker,
    dataHolder: DataHolder,
    braze: BrazeClient,
  ): AnalyticsRepositories {
    return new Map<AnalyticsServiceType, AnalyticsRepository>([
      [AnalyticsServiceType.matomo, new MatomoAnalyticsRepositoryImpl(tracker, dataHolder)],
      [AnalyticsServiceType.braze, new BrazeAnalyticsRepositoryImpl(braze)],
    ]);
  }

  /** A new content delivery client over a bearer-token HTTP client; it writes its cache file to `files`. */
  static contentfulClient(files: FileStore): Client {
    const { values, extras } = FlavorConfig.instance;
    return new Client(
      new BearerTokenHTTPClient(new DefaultContentHttpClient(), values.contentfulAccessToken),
      values.contentfulSpaceId,
      extras.contentfulHost,
      values.contentfulEnvironment,
      files,
    );
  }
}
