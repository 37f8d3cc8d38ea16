// The analytics queue and crash reports: whatever was stored by an earlier run, however much is tracked
// and whatever the collector answers, the stored queue stays within its bounds and reads back as the
// tracker's own, and no action is lost unless the collector took it (or refused it twice) or it was
// among the oldest dropped to keep the bounds.
import assert from 'node:assert/strict';

import fc from 'fast-check';

import { DataHolder } from '@/domain/dataHolder';
import { CrashReportingInteractorImpl } from '@/domain/interactors/crashReportingInteractorImpl';
import { createMemoryErrorHooks } from '@/platform/errorHooks/memory';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { CrashLoggingRepositoryImpl } from '@/sources/remote/analytics/crashLoggingRepositoryImpl';
import {
  boundedValue,
  decodeQueue,
  type MatomoAction,
  matomoPreferenceKeys,
  maxQueuedAgeSeconds,
  queueBounds,
  readStoredQueue,
} from '@/sources/remote/matomo/matomoQueue';
import { MatomoTracker } from '@/sources/remote/matomo/matomoTracker';
import { createTestFlavorConfig } from '@test/flavor';

import { anyText } from '../arbitraries';
import type { Boundary } from '../boundary';

const nowSeconds = 1_736_931_600;

const storedAction = fc.record({
  e_c: fc.string({ maxLength: 6 }),
  cdt: fc.oneof(
    fc.integer({ min: nowSeconds - 2 * maxQueuedAgeSeconds, max: nowSeconds }).map(String),
    fc.constantFrom(
      String(nowSeconds - maxQueuedAgeSeconds),
      String(nowSeconds - maxQueuedAgeSeconds - 1),
      '',
      'x',
      '-5',
    ),
  ),
});

const storedQueue = fc.oneof(
  fc
    .array(
      fc.oneof(
        { weight: 5, arbitrary: storedAction },
        { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
      ),
      {
        maxLength: 8,
      },
    )
    // Each stored action gets its own category, so it can be told apart wherever it goes.
    .map((queue) =>
      JSON.stringify(
        queue.map((action, index) =>
          typeof action === 'object' && action !== null && 'cdt' in action
            ? { ...action, e_c: `s${index}` }
            : action,
        ),
      ),
    ),
  anyText,
);

/** Now and then a flood: many actions, or long ones, beyond what the queue keeps. */
const flood = fc.oneof(
  { weight: 19, arbitrary: fc.constant(undefined) },
  {
    weight: 1,
    arbitrary: fc.record({
      count: fc.integer({ min: 1, max: queueBounds.maxActions + 50 }),
      // Long values are all cut alike; one just past the cut is as good as a megabyte.
      length: fc.constantFrom(0, 100, queueBounds.maxValueLength + 1),
      unit: fc.constantFrom('a', 'é', '😀'),
    }),
  },
);

function assertWithinBounds(preferences: { getString(key: string): string | undefined }): void {
  const bytes = [matomoPreferenceKeys.queue, matomoPreferenceKeys.queueRecent].reduce(
    (total, key) => total + Buffer.byteLength(preferences.getString(key) ?? '[]'),
    0,
  );
  // The recent part's own brackets beside the settled part's.
  assert.ok(bytes <= queueBounds.maxBytes + 2, `stored queue of ${bytes} bytes`);
  const actions = readStoredQueue((key) => preferences.getString(key));
  assert.ok(actions.length <= queueBounds.maxActions, 'stored queue of too many actions');
}

type Answer = 200 | 400 | 500 | 'offline';
const answers = fc.array(fc.constantFrom<Answer>(200, 200, 400, 500, 'offline'), {
  minLength: 1,
  maxLength: 12,
});

/** The marker each action of this run carries in its event name, or the stored action's own marker. */
function markerOf(parameters: URLSearchParams | MatomoAction): string | undefined {
  const get = (key: string) =>
    parameters instanceof URLSearchParams ? (parameters.get(key) ?? undefined) : parameters[key];
  return get('e_n') ?? get('e_c');
}

export const analyticsQueue: Boundary = {
  name: 'stored queue, collector answers → analytics actions',
  weight: 0.25,
  property: () =>
    fc.asyncProperty(
      storedQueue,
      fc.array(fc.string({ maxLength: 10 }), { maxLength: 6 }),
      flood,
      answers,
      async (stored, givenNames, flooding, serverAnswers) => {
        const padding = flooding ? flooding.unit.repeat(flooding.length) : '';
        const names = flooding
          ? [...givenNames, ...Array.from({ length: flooding.count }, () => padding)]
          : givenNames;
        const persisted = new Map<string, string>();
        const preferences = await createMemoryPreferencesStore(persisted);
        await preferences.setString(matomoPreferenceKeys.queue, stored);
        const accepted: string[] = [];
        const refusedTwice = new Map<string, number>();
        let call = 0;
        const fetchStub: typeof fetch = async (_, init) => {
          const answer = serverAnswers[Math.min(call, serverAnswers.length - 1)];
          call += 1;
          if (answer === 'offline') throw new TypeError('fetch failed');
          const { requests } = JSON.parse(String(init?.body)) as { requests: string[] };
          const markers = requests.map((request) => markerOf(new URLSearchParams(request.slice(1))) ?? '');
          if (answer === 200) accepted.push(...markers);
          if (answer === 400 && markers.length === 1)
            refusedTwice.set(markers[0] ?? '', (refusedTwice.get(markers[0] ?? '') ?? 0) + 1);
          return new Response('', { status: answer });
        };
        const tracker = new MatomoTracker({
          fetch: fetchStub,
          preferences,
          scheduler: { now: () => nowSeconds * 1000, every: () => () => undefined },
          random: () => 0.5,
        });
        // Stored actions that are young enough and well formed must survive loading.
        const kept = decodeQueue(stored).filter((action) => {
          const cdt = action.cdt;
          return (
            cdt !== undefined && /^\d{1,12}$/.test(cdt) && nowSeconds - Number(cdt) <= maxQueuedAgeSeconds
          );
        });
        await tracker.initialize({ siteId: 1, endpoint: 'https://analytics.example.test/matomo.php' });
        names.forEach((name, index) =>
          tracker.trackEvent({ category: 'c', action: 'a', name: `m${index}:${name}` }),
        );
        await new Promise((resolve) => setImmediate(resolve));
        assertWithinBounds(preferences);
        const dropped = tracker.droppedActions;
        for (let round = 0; round < 3; round += 1) await tracker.dispatch();
        tracker.stop();
        await new Promise((resolve) => setImmediate(resolve));

        const queued = readStoredQueue((key) => preferences.getString(key));
        const queuedMarkers = queued.map((action) => markerOf(action) ?? '');
        // Markers as the tracker keeps them: values are cut at the value bound.
        const expected = [
          ...kept.map((action) => markerOf(action) ?? ''),
          ...names.map((name, index) => boundedValue(`m${index}:${name}`)),
        ];
        expected.forEach((marker, index) => {
          const gone = accepted.includes(marker) || (refusedTwice.get(marker) ?? 0) >= 2;
          // Only the oldest go when the bounds are kept.
          const droppedOldest = index < dropped;
          assert.ok(queuedMarkers.includes(marker) || gone || droppedOldest, `lost action ${marker}`);
        });
        assertWithinBounds(preferences);
        for (const action of queued)
          assert.ok(/^\d{1,12}$/.test(action.cdt ?? ''), 'every queued action is dated');
      },
    ),
};

/** Values whose text form itself fails; made inside the property, since the runner prints its inputs. */
const unprintable = {
  throwingToString: () =>
    Object.assign(Object.create(null) as object, {
      toString: () => {
        throw new Error('no text form');
      },
    }),
  revokedProxy: () => {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    return proxy;
  },
} as const;

/** Values code may throw: not only errors, and some whose text form fails. */
const thrownValue: fc.Arbitrary<() => unknown> = fc.oneof(
  fc.anything().map((value) => () => value),
  anyText.map((text) => () => new Error(text)),
  fc.constantFrom(...Object.values(unprintable)),
);

export const crashReports: Boundary = {
  name: 'any thrown value → crash report',
  weight: 0.5,
  property: () =>
    fc.asyncProperty(thrownValue, fc.option(anyText, { nil: undefined }), async (error, stackTrace) => {
      createTestFlavorConfig();
      const preferences = await createMemoryPreferencesStore();
      const tracker = new MatomoTracker({
        fetch: async () => new Response(''),
        preferences,
        scheduler: { now: () => nowSeconds * 1000, every: () => () => undefined },
      });
      await tracker.initialize({ siteId: 1, endpoint: 'https://analytics.example.test/matomo.php' });
      const dataHolder = new DataHolder();
      const interactor = new CrashReportingInteractorImpl(
        new CrashLoggingRepositoryImpl(tracker),
        dataHolder,
        createMemoryErrorHooks(),
      );
      interactor.submitError(error(), { stackTrace });
      await new Promise((resolve) => setImmediate(resolve));
      const queued = readStoredQueue((key) => preferences.getString(key));
      assert.equal(queued.length, 1, 'one crash action per report');
      assert.equal(queued[0]?.ca, '1');
      assert.ok(queued[0]?.cra?.startsWith('version: '));
    }),
};
