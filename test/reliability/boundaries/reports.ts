// What the app reports about a page: whatever addresses the page goes to, no e-mail address or token
// reaches the stored analytics and crash queue or the collector; whatever text it puts into a report,
// the queue keeps sending; however much it makes fail, its reports stay within one budget.
import assert from 'node:assert/strict';

import fc from 'fast-check';

import { EventID } from '@/common/analytics/analyticsKeys';
import { DataHolder } from '@/domain/dataHolder';
import { AnalyticsInteractorImpl } from '@/domain/interactors/analyticsInteractorImpl';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import { CrashReportingInteractorImpl } from '@/domain/interactors/crashReportingInteractorImpl';
import { PageErrorBudget } from '@/domain/managers/pageErrorBudget';
import { WebHttpError } from '@/domain/model/webHttpError';
import type { CrashLogEntry } from '@/domain/repositories/crashLoggingRepository';
import { createMemoryDeepLinkSource } from '@/platform/deepLinks/memory';
import { createMemoryErrorHooks } from '@/platform/errorHooks/memory';
import { createMemoryAppLifecycle } from '@/platform/lifecycle/memory';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { CrashLoggingRepositoryImpl } from '@/sources/remote/analytics/crashLoggingRepositoryImpl';
import { MatomoAnalyticsRepositoryImpl } from '@/sources/remote/analytics/matomoAnalyticsRepositoryImpl';
import { decodeQueue, matomoPreferenceKeys, readStoredQueue } from '@/sources/remote/matomo/matomoQueue';
import { MatomoTracker } from '@/sources/remote/matomo/matomoTracker';
import { DeepLinksCubit } from '@/ui/common/bloc/deepLinks/deepLinksCubit';
import {
  FileDownloadRequested,
  GetTokenRequested,
  HttpErrorCompleted,
  NoInternetErrorOccurred,
  UrlChanged,
  WebErrorOccurred,
} from '@/ui/webview/bloc/webViewEvent';
import { createTestFlavorConfig } from '@test/flavor';
import { settle } from '@test/settle';

import { anyText } from '../arbitraries';
import type { Boundary } from '../boundary';
import { openPortal } from './portal';

/**
 * Held in seconds. The scheduler multiplies it by 1000 for its clock, and the stored actions are
 * stamped 60 seconds before it, so to the tracker they look one minute old.
 */
const nowSeconds = 1_736_931_600;

/** The real tracker behind the real analytics and crash reporting, and a collector that reads like Matomo. */
async function reportingStack() {
  createTestFlavorConfig();
  const preferences = await createMemoryPreferencesStore();
  const collected: URLSearchParams[] = [];
  const tracker = new MatomoTracker({
    // Each entry of the posted list is a query string behind one leading character, which slice(1)
    // drops. Parsing the rest lets the properties read fields such as e_n and ca by name.
    fetch: async (_, init) => {
      const { requests } = JSON.parse(String(init?.body)) as { requests: string[] };
      collected.push(...requests.map((request) => new URLSearchParams(request.slice(1))));
      // A bare Response has status 200, so every dispatch looks accepted to the tracker.
      return new Response('');
    },
    preferences,
    scheduler: { now: () => nowSeconds * 1000, every: () => () => undefined },
    // Fixed, so that a failing example replays the same way. The scheduler above never runs its
    // callback either, which leaves sending to the properties' own dispatch calls.
    random: () => 0.5,
  });
  // One holder serves both the analytics repository and the crash reporting, as both describe the
  // same session.
  const dataHolder = new DataHolder();
  const analytics = new AnalyticsInteractorImpl(
    new Map([[AnalyticsServiceType.matomo, new MatomoAnalyticsRepositoryImpl(tracker, dataHolder)]]),
  );
  // Built on the same tracker as the analytics, so events and crash reports share one queue and
  // one scan or dispatch covers both.
  const crashLogging = new CrashLoggingRepositoryImpl(tracker);
  return {
    preferences,
    tracker,
    collected,
    analytics,
    crashLogging,
    crashReporting: new CrashReportingInteractorImpl(crashLogging, dataHolder, createMemoryErrorHooks()),
    /** The stored queue (both its parts) as text, as a person reading the device's storage sees it. */
    storedQueue: () => JSON.stringify(readStoredQueue((key) => preferences.getString(key))),
    // A queue to start from has to be in the preferences before the tracker is initialized, so
    // that it is already there when the tracker starts. Without the argument the store is left as
    // it is.
    async initialize(stored?: string) {
      if (stored !== undefined) await preferences.setString(matomoPreferenceKeys.queue, stored);
      await tracker.initialize({ siteId: 1, endpoint: 'https://analytics.example.test/matomo.php' });
    },
  };
}

/**
 * Takes raw bytes rather than characters, so the text is longer than the bound: 12 bytes give 16
 * characters and 18 bytes give 24. The upper bound is 24 bytes above the lower one.
 */
const base64url = (minBytes: number) =>
  fc
    .uint8Array({ minLength: minBytes, maxLength: minBytes + 24 })
    .map((bytes) => Buffer.from(bytes).toString('base64url'));

/** Tokens as services issue them: signed JSON Web Tokens, hex digests, random base64url values. */
const token = fc.oneof(
  fc
    .tuple(base64url(12), base64url(12), base64url(16))
    .map(([head, body, sig]) => `eyJ${head}.${body}.${sig}`),
  fc.uint8Array({ minLength: 16, maxLength: 32 }).map((bytes) => Buffer.from(bytes).toString('hex')),
  base64url(18),
);

/**
 * The local part may hold a plus sign, which percent-encoding changes along with the @. That is
 * why one address can show up in several spellings.
 */
const email = fc
  .tuple(
    fc.stringMatching(/^[a-z0-9][a-z0-9._+-]{0,9}$/),
    fc.stringMatching(/^[a-z][a-z0-9-]{0,8}$/),
    fc.constantFrom('example', 'com', 'test'),
  )
  .map(([local, domain, top]) => `${local}@${domain}.${top}`);

/**
 * The two encoded placements carry only the e-mail address. The other four carry the token as
 * well, so an address may hold no token when only encoded places are picked.
 */
type Placement = 'query' | 'encodedQuery' | 'fragment' | 'userInfo' | 'path' | 'encodedPath';
/**
 * The type does not exist at run time, so the generator draws from this list. A placement added to
 * the type alone compiles but is never picked.
 */
const placements: readonly Placement[] = [
  'query',
  'encodedQuery',
  'fragment',
  'userInfo',
  'path',
  'encodedPath',
];

/** An address that holds the patient's e-mail address and a token in the places the property picks. */
const secretAddress = fc
  .record({
    email,
    token,
    where: fc.subarray([...placements], { minLength: 1 }),
    host: fc.constantFrom('portal.example.test', 'media.example.test:8443'),
    path: fc.constantFrom('/webview', '/webview/visits', '/files/secure-message-attachment', ''),
  })
  .map(({ email: mail, token: secret, where, host, path }) => {
    const has = (placement: Placement) => where.includes(placement);
    // The e-mail address is encoded because its own @ would compete with the one that ends the
    // user info. The token takes the place of the password.
    const userInfo = has('userInfo') ? `${encodeURIComponent(mail)}:${secret}@` : '';
    const segments = [
      ...(has('path') ? [`/patients/${mail}/s/${secret}`] : []),
      ...(has('encodedPath') ? [`/u/${encodeURIComponent(mail)}`] : []),
    ].join('');
    // The parts are joined by "&", and the address gets its "?" only when at least one of them is
    // there, so no empty query is made.
    const query = [
      ...(has('query') ? [`email=${mail}&t=${secret}`] : []),
      ...(has('encodedQuery') ? [`e=${encodeURIComponent(mail)}`] : []),
    ].join('&');
    const fragment = has('fragment') ? `#access_token=${secret}&login_hint=${mail}` : '';
    // The secrets travel beside the address they were put into, so that the scan knows exactly
    // which texts to search for.
    return {
      address: `https://${userInfo}${host}${path}${segments}${query ? `?${query}` : ''}${fragment}`,
      email: mail,
      token: secret,
    };
  });

/** Every form a secret may take in a store: as it is, and percent-encoded. */
function formsOf(secret: string): string[] {
  return [...new Set([secret, encodeURIComponent(secret), secret.replace('@', '%40')])];
}

/**
 * Sends each address through the portal's events and the deep links into one tracker, then
 * searches twice: the stored queue before dispatch, and what the collector received after it.
 */
export const reportLeaks: Boundary = {
  name: 'addresses with e-mail addresses and tokens → analytics and crash stores (leak scan)',
  weight: 0.25,
  property: () =>
    fc.asyncProperty(fc.array(secretAddress, { minLength: 1, maxLength: 3 }), async (visits) => {
      const stack = await reportingStack();
      await stack.initialize();
      const portal = await openPortal({
        reporting: { analytics: stack.analytics, crashLogging: stack.crashLogging },
        // The failure text repeats the address, so the secrets also arrive inside an error
        // message, where no URL field marks them as an address.
        downloadFetch: (url) => Promise.reject(new TypeError(`Network request failed for ${url}`)),
      });
      const links = createMemoryDeepLinkSource();
      const lifecycle = createMemoryAppLifecycle();
      // Shares the portal's analytics, so what is logged about links lands in the queue that is
      // scanned.
      const deepLinks = new DeepLinksCubit(stack.analytics, links, lifecycle);
      for (const { address } of visits) {
        const url = new URL(address);
        // One address takes four routes at once: as a page, as a file link, inside an error's
        // origin and message, and as the address of a lost connection.
        await portal.send(
          new UrlChanged({ url: address }),
          new FileDownloadRequested({ filePageLink: address }),
          new WebErrorOccurred({
            error: new WebHttpError({
              mfName: 'labs',
              origin: address,
              errorMessage: `GET ${address} failed`,
            }),
            kvSessionId: 's-1',
            uri: url,
          }),
          new NoInternetErrorOccurred({ uri: url }),
        );
        // Sent separately, so it is handled after the four events above and their reports have
        // finished.
        await portal.send(new HttpErrorCompleted());
        // The link arrives while the app is in the background, and the return to the foreground
        // follows.
        lifecycle.toBackground();
        links.deliver(address);
        lifecycle.toForeground();
      }
      // Delivering a link returns nothing to wait for, so the reports it causes need this time to
      // reach the queue before it is read.
      await settle();
      // Has to be read before the dispatch below, which moves the actions out of the queue and
      // would leave the scan little to search.
      const stored = stack.storedQueue();
      const queued = decodeQueue(stored);
      // The scan reads something: page views, file requests, links and crash reports were all stored.
      for (const prefix of [
        'webView_path: ',
        'file_download_requested_for_https://',
        'deep_link_registered_',
      ])
        assert.ok(
          queued.some((action) => action.e_n?.startsWith(prefix)),
          `no ${prefix} stored`,
        );
      // Each visit has a failing download, a page error and a lost connection, so even a single
      // visit should reach two. This is a floor, not an exact count.
      assert.ok(queued.filter((action) => action.ca === '1').length >= 2, 'no crash reports stored');
      await stack.tracker.dispatch();
      const sent = stack.collected.map((request) => request.toString()).join('\n');
      for (const visit of visits) {
        for (const [name, secret] of [
          ['e-mail address', visit.email],
          ['token', visit.token],
        ] as const) {
          // Each form is looked for in both texts, since a secret removed only on sending would
          // still lie in the device's storage.
          for (const form of formsOf(secret)) {
            assert.ok(!stored.includes(form), `${name} ${form} in the stored queue`);
            assert.ok(!sent.includes(form), `${name} ${form} sent to the collector`);
          }
        }
      }
      // Every run builds its own tracker and link state, so both are ended here rather than piling
      // up over the runs.
      stack.tracker.stop();
      await deepLinks.close();
    }),
};

/** Any code point, and lone surrogates among them, which no request can carry. */
const unicodeUnit = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 1, arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)) },
  { weight: 1, arbitrary: fc.constantFrom('😀', '👩‍⚕️', 'é') },
);
/**
 * The length counts units, and one emoji unit can be several UTF-16 code units. Two surrogates
 * drawn one after the other may also form a valid pair, so whether a text is well formed can only
 * be told from the finished string.
 */
const anyUnicode = fc.string({ unit: unicodeUnit, maxLength: 40 });

/** Page texts whose cut at a bound falls inside an emoji, or just beside it. */
const cutInsideEmoji = fc
  .tuple(fc.constantFrom(1000, 4096), fc.integer({ min: -2, max: 1 }), anyUnicode)
  .map(([bound, offset, rest]) => `${'x'.repeat(bound + offset)}😀${rest}`);

/**
 * For a bound of 1000 and an offset of -1, the emoji's halves sit at indexes 999 and 1000, so a
 * cut to 1000 code units keeps only the first half. With -2 the emoji just fits, and with 0 it
 * starts right after the cut.
 */
const reportedText = fc.oneof(anyUnicode, cutInsideEmoji, anyText);

type Report =
  | { readonly kind: 'event'; readonly name: string }
  | { readonly kind: 'crash'; readonly text: string }
  | { readonly kind: 'pageError'; readonly text: string };

/**
 * The return type on each callback keeps kind a literal; without it the value would widen to
 * string and no longer match the union.
 */
const report: fc.Arbitrary<Report> = fc.oneof(
  reportedText.map((name): Report => ({ kind: 'event', name })),
  reportedText.map((text): Report => ({ kind: 'crash', text })),
  reportedText.map((text): Report => ({ kind: 'pageError', text })),
);

/** What an earlier version may have stored: values with lone surrogates among well-formed ones. */
const storedActions = fc
  .array(fc.record({ e_c: anyUnicode }), { maxLength: 5 })
  .map((actions) =>
    actions.map((action, index) => ({ ...action, e_n: `stored-${index}`, cdt: String(nowSeconds - 60) })),
  );

const hasLoneSurrogate = (text: string) => {
  try {
    encodeURIComponent(text);
    return false;
  } catch {
    return true;
  }
};

/**
 * The number of reports stops at the page budget for one minute. With more, the budget could drop
 * page errors, and the exact count of crash reports below would no longer hold.
 */
export const unicodeQueue: Boundary = {
  name: 'any Unicode in reports (lone surrogates, emoji cut at a bound) → the queue keeps sending',
  weight: 0.25,
  property: () =>
    fc.asyncProperty(
      storedActions,
      fc.array(report, { minLength: 1, maxLength: PageErrorBudget.perMinute }),
      async (stored, reports) => {
        const stack = await reportingStack();
        await stack.initialize(JSON.stringify(stored));
        for (const [index, item] of reports.entries()) {
          if (item.kind === 'event') await stack.analytics.logEvent(new EventID({ raw: item.name }));
          else if (item.kind === 'crash')
            stack.crashReporting.submitError(item.text, { stackTraceInfo: item.text });
          else
            stack.crashReporting.submitPageError(
              new WebHttpError({
                mfName: item.text,
                header: item.text,
                origin: item.text,
                errorMessage: item.text,
              }),
              item.text,
            );
          // Each report is followed by an action that must get through, whatever came before it.
          await stack.analytics.logEvent(new EventID({ raw: `marker-${index}` }));
        }
        // The two crash calls above are not awaited, so their actions may still be on the way to
        // the queue.
        await settle();
        // Dispatched twice, so that what the first call leaves behind gets another turn before the
        // queue has to be empty.
        await stack.tracker.dispatch();
        await stack.tracker.dispatch();
        const names = stack.collected.map((request) => request.get('e_n'));
        reports.forEach((_, index) =>
          assert.ok(names.includes(`marker-${index}`), `marker-${index} never sent`),
        );
        // Counts reports, not their texts: an event, a crash and a page error must give two. A
        // text may be altered to make it sendable, but its report may not disappear.
        const crashes = stack.collected.filter((request) => request.get('ca') === '1');
        assert.equal(
          crashes.length,
          reports.filter((item) => item.kind !== 'event').length,
          'a crash report was lost',
        );
        // Only e_c can be broken in a stored action, as its other fields are plain ASCII, so this
        // field alone decides the expected count.
        const unencodable = stored.filter((action) => hasLoneSurrogate(action.e_c)).length;
        // A new report whose lone surrogate reached sending unchanged would raise this counter
        // above the stored ones.
        assert.equal(stack.tracker.unencodableActions, unencodable, 'only stored actions are unencodable');
        // If stored-0 is broken and stored-1 is well formed, stored-1 must still be sent: one bad
        // action may not hold back its neighbours.
        for (const action of stored) {
          if (!hasLoneSurrogate(action.e_c))
            assert.ok(names.includes(action.e_n), `${action.e_n} never sent`);
        }
        // Unencodable actions have to leave the queue too; kept for another try, they would stay
        // in it forever.
        assert.deepEqual(decodeQueue(stack.storedQueue()), [], 'the queue was left holding actions');
        stack.tracker.stop();
      },
    ),
};

/**
 * A wait only moves the clock and connectionLost stands for the app's own report. The other four
 * kinds count against the page.
 */
type PageStep =
  | { readonly kind: 'loadFile'; readonly body: string }
  | { readonly kind: 'fileLink'; readonly url: string }
  | { readonly kind: 'tokenRequest'; readonly body: string }
  | { readonly kind: 'errorEvent' }
  | { readonly kind: 'connectionLost' }
  | { readonly kind: 'wait'; readonly ms: number };

/**
 * Waits reach past 60 seconds, so a run can stay within one budget window or cross into the next.
 * The token bodies give ignoreCache as a number, a text or null, or leave it out.
 */
const pageStep: fc.Arbitrary<PageStep> = fc.oneof(
  anyText.map((body): PageStep => ({ kind: 'loadFile', body })),
  fc.webUrl().map((url): PageStep => ({ kind: 'fileLink', url })),
  fc
    .constantFrom('{"ignoreCache":1}', '{"ignoreCache":"yes"}', '{}', '{"ignoreCache":null}')
    .map((body): PageStep => ({ kind: 'tokenRequest', body })),
  fc.constant<PageStep>({ kind: 'errorEvent' }),
  fc.constant<PageStep>({ kind: 'connectionLost' }),
  fc.integer({ min: 0, max: 70_000 }).map((ms): PageStep => ({ kind: 'wait', ms })),
);

/**
 * Text that marks the app's own report of a lost connection. It has to match the reported message,
 * or those reports would be counted as the page's and the split below would fail.
 */
const connectionLost = 'description no internet';

export const pageReportBudget: Boundary = {
  name: 'page → failing files, malformed requests, error reports → crash reports within one budget',
  weight: 0.25,
  property: () =>
    fc.asyncProperty(fc.array(pageStep, { minLength: 1, maxLength: 30 }), async (steps) => {
      // Shared by the portal's budget and the time stamps of the reports, so both follow the same
      // simulated clock.
      let now = Date.UTC(2025, 0, 15, 9);
      const reports: { readonly entry: CrashLogEntry; readonly at: number }[] = [];
      const portal = await openPortal({
        now: () => now,
        reporting: {
          analytics: { logEvent: async () => undefined, logPageEvent: async () => undefined },
          crashLogging: { logError: async (entry) => void reports.push({ entry, at: now }) },
        },
      });
      // One entry for each step that should make the page report something; their number sets the
      // lower bound at the end.
      const caused: number[] = [];
      let ownReports = 0;
      for (const step of steps) {
        if (step.kind === 'wait') {
          // No report is still pending here, because send waits for the handlers, so each one
          // carries the time of its own step.
          now += step.ms;
          continue;
        }
        if (step.kind === 'connectionLost') {
          await portal.send(new NoInternetErrorOccurred(undefined), new HttpErrorCompleted());
          // One report is expected for every such step, even for several in a row and when the
          // page has used up its budget.
          ownReports += 1;
          continue;
        }
        caused.push(now);
        if (step.kind === 'loadFile')
          await portal.send(new FileDownloadRequested({ downloadEntity: step.body }));
        else if (step.kind === 'fileLink')
          await portal.send(new FileDownloadRequested({ filePageLink: step.url }));
        else if (step.kind === 'tokenRequest')
          await portal.send(new GetTokenRequested({ message: step.body }));
        else
          await portal.send(
            new WebErrorOccurred({
              error: new WebHttpError({ mfName: 'labs' }),
              kvSessionId: 's-1',
              uri: new URL('https://portal.example.test/webview'),
            }),
          );
      }
      const fromPage = reports.filter(({ entry }) => !entry.message.includes(connectionLost));
      // The app's own reports are never counted against the page.
      assert.equal(reports.length - fromPage.length, ownReports);
      for (const { at } of fromPage) {
        // A window of 60 seconds ending at this report: one made 59,999 ms earlier counts, one
        // made 60,000 ms earlier does not. The fullest window can be moved to end at a report, so
        // checking these windows covers every minute of the run.
        const within = fromPage.filter((other) => other.at <= at && at - other.at < 60_000);
        assert.ok(within.length <= PageErrorBudget.perMinute, `${within.length} page reports in a minute`);
      }
      // What the page causes first is reported: the budget starts full.
      assert.ok(
        fromPage.length >= Math.min(caused.length, PageErrorBudget.perMinute),
        'a page report was lost',
      );
      // A malformed body or failed download has to be handled inside the event handlers, not
      // escape to the sink.
      assert.deepEqual(portal.unhandled, []);
    }),
};
