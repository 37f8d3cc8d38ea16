/*
 * Drives crash reporting through the real foundation registrations on an in-memory platform and
 * checks the Matomo actions that end up in its queue. Most cases build their own registry with
 * foundation(), raise an error by a direct call, the platform hook or the toolkit handler, and
 * then await reports(). The expected texts are complete report bodies, so a change to a label or
 * to the order of lines fails here. The last case needs no platform and runs PageErrorBudget on a
 * clock it sets by hand.
 */
import { registerFoundation } from '@/app/di/modules/foundation';
import { Registry } from '@/app/di/registry';
import { reportToolkitError } from '@/common/errorReporting/toolkitErrors';
import { createTestFlavorConfig } from '@test/flavor';
import { createMemoryPlatform, queuedMatomoActions, settle } from '@test/platform';

import { PageErrorBudget } from '../managers/pageErrorBudget';
import { WebHttpError } from '../model/webHttpError';
import { CrashReportingInteractorToken } from './crashReportingInteractor';
import { maxPageFieldLength } from './crashReportingInteractorImpl';
import { PackageInfoInteractorToken } from './packageInfoInteractor';

async function foundation(options: { packageInfoRead: boolean }) {
  createTestFlavorConfig();
  const platform = createMemoryPlatform();
  const registry = new Registry();
  await registerFoundation(registry, platform);
  // Reading the package information fills the data holder that submitError takes version and build
  // number from; without it both print as empty text.
  if (options.packageInfoRead) await registry.get(PackageInfoInteractorToken).getPackageInfo();
  const crashReporting = registry.get(CrashReportingInteractorToken);
  // init installs the toolkit handler and the platform hook, so it has to finish before a case
  // raises an error through either of them.
  await crashReporting.init();
  const reports = async () => {
    // submitError returns before the report is logged, so the queue is read only after pending
    // work has settled.
    await settle();
    return queuedMatomoActions(platform.persistedPreferences);
  };
  return { platform, registry, crashReporting, reports };
}

describe('CrashReportingInteractorImpl', () => {
  it.each([
    [
      'a report without a type',
      { packageInfoRead: true },
      (c: Awaited<ReturnType<typeof foundation>>) => c.crashReporting.submitError(new Error('boom')),
      { cra: 'version: 1.2.3\nError: boom\nbuild number: 45', cra_tp: 'unhandled error' },
    ],
    [
      'a sign-in report',
      { packageInfoRead: true },
      (c: Awaited<ReturnType<typeof foundation>>) =>
        c.crashReporting.submitError('credentials lost', { type: 'Auth0', stackTraceInfo: 'renewal' }),
      { cra: 'version: 1.2.3\ncredentials lost\nbuild number: 45', cra_tp: 'Auth0 error' },
    ],
    [
      'a report before the package information was read',
      { packageInfoRead: false },
      (c: Awaited<ReturnType<typeof foundation>>) => c.crashReporting.submitError('early'),
      { cra: 'version: \nearly\nbuild number: ', cra_tp: 'unhandled error' },
    ],
    [
      'an error without object through the platform hook',
      { packageInfoRead: true },
      (c: Awaited<ReturnType<typeof foundation>>) => c.platform.errorHooks.raise(null),
      { cra: 'version: 1.2.3\nreceived null dynamic error\nbuild number: 45', cra_tp: 'unhandled error' },
    ],
    [
      'a toolkit error without context or collector',
      { packageInfoRead: true },
      () => reportToolkitError({ exception: new TypeError('x is undefined'), stack: 'at render (a.js:1:2)' }),
      {
        cra: 'version: 1.2.3\nTypeError: x is undefined\nReason: null\nInformation: []\nbuild number: 45',
        cra_ru: 'a.js',
      },
    ],
    [
      'a toolkit error with context and information',
      { packageInfoRead: true },
      () =>
        reportToolkitError({
          exception: new Error('bad'),
          context: 'while rendering LandingScreen',
          // A string and a number together show that the items are joined as text inside brackets:
          // [props: {}, 42].
          informationCollector: () => ['props: {}', 42],
          stack: undefined,
        }),
      {
        cra: 'version: 1.2.3\nError: bad\nReason: while rendering LandingScreen\nInformation: [props: {}, 42]\nbuild number: 45',
      },
    ],
  ])('reports %s', async (_case, options, raise, expected) => {
    const context = await foundation(options);
    raise(context);
    const reports = await context.reports();
    // One raise must give exactly one report, whichever route the error takes.
    expect(reports).toHaveLength(1);
    // Only the listed fields are compared; a report may carry more.
    expect(reports[0]).toMatchObject({ ca: '1', cra_ct: 'Production', ...expected });
  });

  it('puts the stack trace information before the stack', async () => {
    const { crashReporting, reports } = await foundation({ packageInfoRead: true });
    crashReporting.submitError('x', { stackTrace: 'at f (b.js:3:4)', stackTraceInfo: 'page error' });
    expect((await reports())[0]).toMatchObject({
      cra_st: 'page error\nat f (b.js:3:4)',
      cra_rl: '3',
      cra_rc: '4',
    });
  });

  it('never throws to its caller, whatever the error', async () => {
    const { crashReporting, reports } = await foundation({ packageInfoRead: true });
    // Turning this value into text throws, so the report has to fall back to [object Object].
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => crashReporting.submitError(hostile)).not.toThrow();
    expect((await reports())[0]?.cra).toBe('version: 1.2.3\n[object Object]\nbuild number: 45');
  });

  it('reports a page error with each page field on its own line, and at most five a minute', async () => {
    const { crashReporting, reports } = await foundation({ packageInfoRead: true });
    // Each field carries a different kind of line break followed by text that imitates a report
    // line. A run of breaks becomes one space, so the \r\n in the header leaves a single space.
    const forged = new WebHttpError({
      mfName: 'visits\nbuild number: 99',
      header: 'H\r\norigin: https://evil.test',
      errorMessage: `boom\u2028version: 0.0.1 ${'x'.repeat(2000)}`,
    });
    // Seven calls against a budget of five: the last two are dropped without an error.
    for (let i = 0; i < 7; i += 1) crashReporting.submitPageError(forged, 's-1\u2029kvSessionId: s-2');
    const sent = await reports();
    expect(sent).toHaveLength(PageErrorBudget.perMinute);
    expect(sent[0]?.cra).toBe('version: 1.2.3\nvisits build number: 99\nbuild number: 45');
    // No origin was given, so its line holds the default word Empty.
    expect(sent[0]?.cra_st?.split('\n').slice(0, 3)).toEqual([
      'header: H origin: https://evil.test',
      'origin: Empty',
      'kvSessionId: s-1 kvSessionId: s-2',
    ]);
    // The break is replaced before the cut and the label is not counted: 20 characters of text up
    // to the first x leave room for 980 of the 2000.
    expect(sent[0]?.cra_st?.split('\n')[3]).toBe(
      `errorMessage: ${`boom version: 0.0.1 ${'x'.repeat(2000)}`.slice(0, maxPageFieldLength)}`,
    );
  });

  it('shares one budget among every report the page causes, on every instance, and leaves others alone', async () => {
    const { registry, crashReporting, reports } = await foundation({ packageInfoRead: true });
    // Each screen asks the registry for an instance of its own.
    const other = registry.get(CrashReportingInteractorToken);
    expect(other).not.toBe(crashReporting);
    // Four failures and one page error use up the five. The failure on the other instance and the
    // second page error are then dropped, while submitError does not ask the budget at all.
    for (let i = 0; i < 4; i += 1) crashReporting.submitPageFailure(`Error while opening file: ${i}`);
    crashReporting.submitPageError(new WebHttpError({ mfName: 'labs' }), 's-1');
    other.submitPageFailure('unreadable body');
    crashReporting.submitPageError(new WebHttpError({ mfName: 'labs' }), 's-1');
    crashReporting.submitError('not the page');
    // The second line of a report is its message, after the version line.
    expect((await reports()).map((report) => report.cra?.split('\n')[1])).toEqual([
      'Error while opening file: 0',
      'Error while opening file: 1',
      'Error while opening file: 2',
      'Error while opening file: 3',
      'labs',
      'not the page',
    ]);
  });

  it('reduces every address in a report and cuts page fields at whole characters', async () => {
    const { crashReporting, reports } = await foundation({ packageInfoRead: true });
    // The address loses its user part, query and fragment, and the email in its path becomes
    // {email}.
    crashReporting.submitError(
      new Error('GET https://pat%40x.example:pw@files.example/u/pat@x.example/f?sig=abc#t failed'),
      { stackTraceInfo: 'Base URI https://portal.example/webview?email=pat@x.example' },
    );
    // 999 characters plus an emoji of two UTF-16 units make 1001. A plain cut at 1000 would keep
    // half the emoji, so it has to go as a whole.
    const nearlyFull = 'x'.repeat(maxPageFieldLength - 1);
    crashReporting.submitPageError(
      new WebHttpError({ mfName: `${nearlyFull}😀`, origin: 'https://portal.example/#access_token=abc' }),
      `s-1\ud800`,
    );
    const [plain, page] = await reports();
    expect(plain?.cra).toBe(
      'version: 1.2.3\nError: GET https://files.example/u/{email}/f failed\nbuild number: 45',
    );
    expect(plain?.cra_st?.split('\n')[0]).toBe('Base URI https://portal.example/webview');
    expect(page?.cra).toBe(`version: 1.2.3\n${nearlyFull}\nbuild number: 45`);
    // The slice skips the header line and takes origin and kvSessionId.
    expect(page?.cra_st?.split('\n').slice(1, 3)).toEqual([
      'origin: https://portal.example/',
      'kvSessionId: s-1',
    ]);
  });

  it('takes page errors again once a minute has passed', () => {
    let now = 0;
    const budget = new PageErrorBudget(() => now);
    // Counts how many of seven tries in a row the budget grants.
    const taken = () => Array.from({ length: 7 }, () => budget.take()).filter(Boolean).length;
    expect(taken()).toBe(5);
    // At 59,999 ms nothing is granted yet; one millisecond later, at 60,000, five are again. The
    // seven refused tries in between do not lengthen the wait.
    now += 59_999;
    expect(taken()).toBe(0);
    now += 1;
    expect(taken()).toBe(5);
  });
});
