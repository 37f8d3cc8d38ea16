// One token request without renewal, from `getTokenRequested` to the published snapshot with
// `shouldSetToken` true, against the bare cost of what it must do anyway: the two encrypted-storage
// reads and the token-life read, on the same in-memory stores in the same run.
import { performance } from 'node:perf_hooks';

import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import type { CrashReportingInteractor } from '@/domain/interactors/crashReportingInteractor';
import type { FilesInteractor } from '@/domain/interactors/filesInteractor';
import { WebInterfaceInteractorImpl } from '@/domain/interactors/webInterfaceInteractorImpl';
import { WebViewManager } from '@/domain/managers/webViewManager';
import { PortalSession } from '@/test/portalSession';
import { WebViewBloc } from '@/ui/webview/bloc/webViewBloc';
import { GetTokenRequested } from '@/ui/webview/bloc/webViewEvent';

import { formatSamples, median, medianFigure } from './support/stats';
import type { BenchResult } from './support/types';

/**
 * Measured pairs of token request and bare reads; 1000 when the variable is unset.
 */
const requests = Number(process.env.KIVORA_BENCH_REQUESTS ?? 1000);
/**
 * Pairs run and thrown away first, so the samples describe code the engine has already optimised.
 */
const warmUp = 3000;

/**
 * Returning `never` lets this one function satisfy every method signature below, and a request
 * that starts to call one of these services hits an error instead of skewing the time.
 */
const unused = (): never => {
  throw new Error('not used by a token request');
};

export default async function run(): Promise<BenchResult> {
  const session = await PortalSession.create(Date.now());
  await session.signIn(3600);
  const analytics: AnalyticsInteractor = { logEvent: unused, logPageEvent: unused };
  const crashReporting: CrashReportingInteractor = {
    init: unused,
    submitError: unused,
    submitPageError: unused,
  };
  const files: FilesInteractor = { openFileByEvent: unused, openFilesByPageLink: unused };
  const bloc = new WebViewBloc(
    analytics,
    crashReporting,
    files,
    { debug: () => undefined },
    session.preferences,
    new WebInterfaceInteractorImpl(session.secureStorage, session.auth0, session.preferences),
    new WebViewManager(),
  );
  // Resolver of the request in flight. The subscriber looks it up at each publication, so one
  // subscription serves all requests, which must therefore run one at a time.
  let delivered: (() => void) | undefined;
  bloc.subscribe((state) => {
    if (state.shouldSetToken) delivered?.();
  });

  // The promise exists before the event is added, so a quick publication can't be missed. The
  // clock stops at the publication; waiting for `settled` afterwards keeps leftover work out of
  // the next sample.
  const tokenRequest = async (): Promise<number> => {
    const start = performance.now();
    const published = new Promise<void>((resolve) => (delivered = resolve));
    bloc.add(new GetTokenRequested(''));
    await published;
    const elapsed = performance.now() - start;
    await bloc.settled();
    return elapsed;
  };
  // The reads run one after another and their results are dropped: only the time counts.
  const bareReads = async (): Promise<number> => {
    const start = performance.now();
    await session.secureStorage.getAccessToken();
    await session.secureStorage.getIdToken();
    session.preferences.getTokenLife();
    return performance.now() - start;
  };

  for (let i = 0; i < warmUp; i++) {
    await tokenRequest();
    await bareReads();
  }
  const requestSamples: number[] = [];
  const readSamples: number[] = [];
  // Alternated, so drift in the machine's speed falls on both alike.
  for (let i = 0; i < requests; i++) {
    // `performance.now()` gives milliseconds, the report uses µs: 0.05 ms is stored as 50.
    requestSamples.push((await tokenRequest()) * 1000);
    readSamples.push((await bareReads()) * 1000);
  }
  // Checked after the loops, so a single renewal during the run discards the result instead of
  // mixing two kinds of request.
  if (session.provider.renewals !== 0)
    throw new Error('A request renewed; the figure would not be comparable');
  const sorted = (samples: number[]) => [...samples].sort((a, b) => a - b);
  // Takes the sample at the rounded-down rank: of 1000 samples, p = 0.9 reads index 900 of the
  // sorted copy. With no samples it gives NaN.
  const percentile = (samples: number[], p: number) => sorted(samples)[Math.floor(samples.length * p)] ?? NaN;
  await bloc.close();
  return {
    name: 'Token request without renewal (bridge)',
    lines: [
      `${requests} requests after ${warmUp} warm-up, in-memory stores, samples in µs`,
      `request p10/p50/p90: ${formatSamples([0.1, 0.5, 0.9].map((p) => percentile(requestSamples, p)))}`,
      `bare reads p10/p50/p90: ${formatSamples([0.1, 0.5, 0.9].map((p) => percentile(readSamples, p)))}`,
      `target: ratio of medians at most 3 (median request ${median(requestSamples).toFixed(1)} µs)`,
    ],
    figures: [
      medianFigure(
        'token request to published snapshot',
        'µs',
        requestSamples,
        'two storage reads + token-life read',
        readSamples,
      ),
    ],
  };
}
