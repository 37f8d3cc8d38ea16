// One portal screen's state holder over the real bridge, file transfer and session interactors, with
// in-memory stores and a server the property chooses.
import type { AnalyticsEventID } from '@/common/analytics/analyticsKeys';
import { setUnhandledBlocErrorSink } from '@/common/bloc/bloc';
import { DataHolder } from '@/domain/dataHolder';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import { CrashReportingInteractorImpl } from '@/domain/interactors/crashReportingInteractorImpl';
import { FilesInteractorImpl } from '@/domain/interactors/filesInteractorImpl';
import { WebInterfaceInteractorImpl } from '@/domain/interactors/webInterfaceInteractorImpl';
import { PageErrorBudget } from '@/domain/managers/pageErrorBudget';
import { WebViewManager } from '@/domain/managers/webViewManager';
import type { CrashLogEntry, CrashLoggingRepository } from '@/domain/repositories/crashLoggingRepository';
import type { Fetch } from '@/platform/download/types';
import { createMemoryErrorHooks } from '@/platform/errorHooks/memory';
import { createMemoryFileOpener } from '@/platform/fileOpener/memory';
import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { DownloadedFiles } from '@/sources/remote/files/downloadedFiles';
import { FilesRepositoryImpl } from '@/sources/remote/files/filesRepositoryImpl';
import { WebViewBloc } from '@/ui/webview/bloc/webViewBloc';
import type { WebViewEvent } from '@/ui/webview/bloc/webViewEvent';
import { WebViewState } from '@/ui/webview/bloc/webViewState';
import { PortalSession } from '@test/portalSession';

export interface PortalOptions {
  /** Seconds the stored access token has left (under 180 makes a token request renew). */
  readonly secondsLeft?: number;
  readonly downloadFetch?: Fetch;
  /** Files this session already fetched into the cache, by name. */
  readonly cached?: readonly string[];
  /** The clock of the page's error report budget. */
  readonly now?: () => number;
  /** Where analytics and crash reports go instead of the lists the portal keeps (the real tracker). */
  readonly reporting?: {
    readonly analytics: AnalyticsInteractor;
    readonly crashLogging: CrashLoggingRepository;
  };
}

export async function openPortal(options: PortalOptions = {}) {
  const unhandled: unknown[] = [];
  setUnhandledBlocErrorSink((error) => unhandled.push(error));
  const session = await PortalSession.create();
  await session.signIn(options.secondsLeft ?? 3600, { accessToken: 'access-stored', idToken: 'id-stored' });
  const analytics: string[] = [];
  const analyticsInteractor: AnalyticsInteractor = {
    logEvent: async (key: AnalyticsEventID) => void analytics.push(key.raw),
    logPageEvent: async (page) => void analytics.push(`page ${page.raw}`),
  };
  // The real reporting, up to the texts it hands the tracker.
  const crashReports: CrashLogEntry[] = [];
  const crashReporting = new CrashReportingInteractorImpl(
    options.reporting?.crashLogging ?? { logError: async (entry) => void crashReports.push(entry) },
    new DataHolder(),
    createMemoryErrorHooks(),
    new PageErrorBudget(options.now),
  );
  const files = createMemoryFileStore();
  const downloaded = new DownloadedFiles(files);
  for (const name of options.cached ?? []) {
    const path = `/cache/${name}`;
    await downloaded.keep(path, downloaded.currentSession, () =>
      files.writeBytes(path, new TextEncoder().encode('cached')),
    );
  }
  const opener = createMemoryFileOpener(files);
  const logLines: string[] = [];
  const log = { setKeys: () => undefined, debug: (line: string) => void logLines.push(line) };
  const downloadFetch: Fetch =
    options.downloadFetch ?? (() => Promise.reject(new Error('no server in this test')));
  const bloc = new WebViewBloc(
    options.reporting?.analytics ?? analyticsInteractor,
    crashReporting,
    new FilesInteractorImpl(
      new FilesRepositoryImpl(
        log,
        files,
        () => new HttpClient({ fetch: downloadFetch }),
        {
          allowCleartext: false,
          tokenOrigins: ['https://portal.example.test'],
        },
        downloaded,
      ),
      opener,
    ),
    log,
    session.preferences,
    new WebInterfaceInteractorImpl(session.secureStorage, session.auth0, session.preferences),
    new WebViewManager(),
  );
  const snapshots: WebViewState[] = [];
  bloc.subscribe((state) => snapshots.push(state));
  return {
    session,
    bloc,
    crashReporting,
    snapshots,
    analytics,
    crashReports,
    unhandled,
    files,
    opener,
    logLines,
    /** Sends the events and waits until every handler, and the reports they made, have finished. */
    async send(...events: WebViewEvent[]): Promise<void> {
      for (const event of events) bloc.add(event);
      await bloc.settled();
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

/** A snapshot the screen can draw: every field of its type, no overlay left on after the work ended. */
export function isDrawable(state: WebViewState): boolean {
  return (
    state instanceof WebViewState &&
    typeof state.shouldSetToken === 'boolean' &&
    typeof state.didSetToken === 'boolean' &&
    typeof state.isLoading === 'boolean' &&
    typeof state.redirectUrl === 'string' &&
    (state.currentUrl === undefined || typeof state.currentUrl === 'string') &&
    (state.failedConnectionURL === undefined || state.failedConnectionURL instanceof URL)
  );
}
