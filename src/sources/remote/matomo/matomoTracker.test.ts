/*
 * Drives the tracker end to end: real HTTP requests go to a local collector, while the tracker's
 * time moves by hand and its preferences live in a map. A typical case starts a tracker over that
 * map, initializes it, tracks something, moves on to the next dispatch and then compares what was
 * posted, what the collector recorded and what is still stored. The map outlives a tracker, so
 * handing it to a second one stands for a restart. Initialization has to be awaited before a
 * dispatch, which sends nothing while the tracker has no settings.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { setDeviceLogSink } from '@/common/deviceLog';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { ManualScheduler, queuedMatomoActions, settle } from '@test/platform';

import { matomoCollector } from '../../../../demo/collector';
import { type DemoServer, startDemoServer } from '../../../../demo/server';
import { clearSwitches, setSwitches } from '../../../../demo/switches';
import { type MatomoAction, matomoPreferenceKeys, queueBounds, recentActionsBeforeFold } from './matomoQueue';
import { dispatchIntervalMs, MatomoTracker } from './matomoTracker';

const day = 86400;
const nowSeconds = () => Math.floor(Date.now() / 1000);
let server: DemoServer;
let dataDir: string;

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'matomo-'));
  server = await startDemoServer({ port: 0, dataDir, routes: [matomoCollector] });
});

// The fault switches are set through module functions, not on one server, so they are cleared here
// even when a test fails halfway and would otherwise pass its fault on to the next one.
afterEach(async () => {
  clearSwitches();
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * The collector's record, one JSON object per line in order of arrival. A file that cannot be read
 * counts as empty, so a test in which nothing was recorded gets an empty list rather than an
 * error.
 */
async function received(): Promise<Record<string, string>[]> {
  const text = await readFile(path.join(dataDir, 'matomo.jsonl'), 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Record<string, string>);
}

/** A tracker as a run of the app has it, over preferences that may hold an earlier run's queue. */
async function startTracker(
  options: {
    stored?: readonly MatomoAction[];
    persisted?: Map<string, string>;
    clockOffsetSeconds?: number;
  } = {},
) {
  const persisted = options.persisted ?? new Map<string, string>();
  // Encoded twice because the tracker hands the store a JSON text and the map holds that text as a
  // JSON string again. With a single encoding the fixture would not have the shape of a real
  // stored queue.
  if (options.stored)
    persisted.set(matomoPreferenceKeys.queue, JSON.stringify(JSON.stringify(options.stored)));
  // Whole seconds, so ages in the fixtures are exact.
  const scheduler = new ManualScheduler((nowSeconds() + (options.clockOffsetSeconds ?? 0)) * 1000);
  const bodies: string[] = [];
  const tracker = new MatomoTracker({
    preferences: await createMemoryPreferencesStore(persisted),
    scheduler,
    // The body is noted before the request goes out, so refused and failed attempts count in
    // `bodies` as well as accepted ones.
    fetch: (input, init) => {
      bodies.push(String(init?.body));
      return fetch(input, init);
    },
  });
  // Looks at the persisted map rather than the tracker's memory, so an expectation on it also
  // proves that the change was saved.
  const queued = () => queuedMatomoActions(persisted);
  const initialize = () => tracker.initialize({ siteId: 8, endpoint: `${server.origin}/matomo.php` });
  /** Moves time to the next dispatch and waits for it. */
  const nextDispatch = () => {
    // When this step fires the timer, a dispatch is already under way, and the call after it
    // returns that same promise instead of sending the queue a second time.
    scheduler.advance(dispatchIntervalMs);
    return tracker.dispatch();
  };
  return { tracker, scheduler, persisted, bodies, queued, initialize, nextDispatch };
}

/**
 * Action and name are equal, so `e_n` alone identifies an event in the expectations. The spaces in
 * the category show up as %20 in the request text.
 */
const event = (name: string) => ({ category: 'Production - 1.2.3', action: name, name });

describe('MatomoTracker', () => {
  // The limit is inclusive: an age of 864000 seconds stays and 864001 goes. A missing "cdt" and
  // one that is not all digits both read as undefined, which drops the action.
  it('keeps stored actions at most 10 days old when it loads the queue', async () => {
    const now = nowSeconds();
    const { tracker, queued, initialize } = await startTracker({
      stored: [
        { e_n: 'exactly ten days', cdt: String(now - 864000) },
        { e_n: 'one second more', cdt: String(now - 864001) },
        { e_n: 'no creation time' },
        { e_n: 'damaged', cdt: 'yesterday' },
        { e_n: 'fresh', cdt: String(now - 5) },
      ],
    });
    await initialize();
    expect(queued().map((action) => action.e_n)).toEqual(['exactly ten days', 'fresh']);
    tracker.stop();
  });

  it('sends the queue every 60 s as one bulk request, oldest first, and empties it once accepted', async () => {
    const { tracker, scheduler, bodies, queued, initialize, nextDispatch } = await startTracker();
    // Without settings this action stays in memory only; loading puts it behind whatever was
    // stored and then saves both together.
    tracker.trackEvent(event('before initialization'));
    await initialize();
    scheduler.advance(1000);
    tracker.trackEvent(event('login_success'));
    expect(queued().map((action) => action.e_n)).toEqual(['before initialization', 'login_success']);
    // 1000 + 58000 = 59000 ms have passed since initialization, one second short of the interval,
    // so no request may have gone out yet.
    scheduler.advance(dispatchIntervalMs - 2000);
    expect(bodies).toEqual([]);

    await nextDispatch();
    const { requests } = JSON.parse(bodies[0] ?? '') as { requests: string[] };
    expect(requests).toHaveLength(2);
    // The category directly follows "rec" although "cdt" is the first key of a queued action: the
    // tracker takes "cdt" out and appends it at the end when it is sent.
    for (const request of requests)
      expect(request).toMatch(/^\?idsite=8&rec=1&e_c=Production%20-%201\.2\.3&/);
    const actions = await received();
    expect(actions.map((action) => action.e_n)).toEqual(['before initialization', 'login_success']);
    for (const action of actions) {
      expect(action).toMatchObject({ idsite: '8', rec: '1', apiv: '1', e_c: 'Production - 1.2.3' });
      expect(action._id).toMatch(/^[0-9a-f]{16}$/);
      expect(action.rand).toMatch(/^\d+$/);
      expect(Number(action.cdt)).toBeLessThanOrEqual(Math.floor(scheduler.now() / 1000));
    }
    // The visitor id belongs to the tracker and is the same in each request, unlike "rand", which
    // is drawn anew per action.
    expect(actions[0]?._id).toBe(actions[1]?._id);
    expect(queued()).toEqual([]);
    tracker.stop();
  });

  it('keeps the queue when a dispatch fails and sends it with the next one', async () => {
    const { tracker, queued, initialize, nextDispatch } = await startTracker();
    await initialize();
    tracker.trackEvent(event('kept'));
    // Both faults have to end as "retryLater". A "refused" outcome would lead to a second try
    // without "cdt" and then to the removal of the action, leaving the queue empty.
    for (const fault of ['500', 'refuse'] as const) {
      setSwitches({ matomo: fault });
      await nextDispatch();
      expect(queued().map((action) => action.e_n)).toEqual(['kept']);
    }
    clearSwitches();
    await nextDispatch();
    expect((await received()).map((action) => action.e_n)).toEqual(['kept']);
    expect(queued()).toEqual([]);
    tracker.stop();
  });

  it('survives a kill: the next run sends what the last one queued, under the same visitor id', async () => {
    const first = await startTracker();
    await first.initialize();
    first.tracker.trackEvent(event('queued before the kill'));
    // Stopping ends the timer and writes nothing, so what the second run finds must have been
    // saved when the event was tracked.
    first.tracker.stop();

    const second = await startTracker({ persisted: first.persisted });
    await second.initialize();
    await second.nextDispatch();
    const actions = await received();
    expect(actions.map((action) => action.e_n)).toEqual(['queued before the kill']);
    expect(first.persisted.get(matomoPreferenceKeys.visitorId)).toBe(JSON.stringify(actions[0]?._id));
    second.tracker.stop();
  });

  it('writes each action at once without rewriting the whole stored queue', async () => {
    const written = new Map<string, number[]>();
    // Records the length of each value written, per key, so the test can tell the frequent short
    // writes from the rare full ones.
    const persisted = new (class extends Map<string, string> {
      override set(key: string, value: string) {
        written.set(key, [...(written.get(key) ?? []), value.length]);
        return super.set(key, value);
      }
    })();
    const { tracker, initialize, queued } = await startTracker({ persisted });
    await initialize();
    const actions = 200;
    for (let i = 0; i < actions; i += 1) {
      tracker.trackEvent(event(`page-${i}`));
      // Ending the turn after each event lets the tracker's microtask run, so the next event is
      // written on its own rather than merged into the closing write of a burst.
      await settle();
      expect(queued()).toHaveLength(i + 1);
    }
    const settledWrites = written.get(matomoPreferenceKeys.queue) ?? [];
    // Loading writes the settled part once, and folds follow at 32, 64, 96, 128, 160 and 192
    // actions: seven writes, against a limit of 7 + 1 = 8.
    expect(settledWrites.length).toBeLessThanOrEqual(Math.ceil(actions / recentActionsBeforeFold) + 1);
    // The recent part reaches 31 actions at most, as the 32nd triggers a fold; five times 31 is
    // 155, still below 200.
    const largestRecent = Math.max(...(written.get(matomoPreferenceKeys.queueRecent) ?? []));
    // At most a fold's worth of actions, a small part of the 200.
    expect(largestRecent * 5).toBeLessThan(JSON.stringify(JSON.stringify(queued())).length);
    tracker.stop();
  });

  // In the first case the last two settled actions equal the recent part, so the settled part is
  // taken alone. In the second, "b" is compared with "c", and in the third nothing with "a"; both
  // differ, so the parts are joined.
  it.each([
    ['stopped between the two writes of a fold', ['a', 'b', 'c'], ['b', 'c'], ['a', 'b', 'c']],
    ['stopped with recent actions', ['a', 'b'], ['c'], ['a', 'b', 'c']],
    ['stopped before the first fold', [], ['a'], ['a']],
  ])('loads the stored queue %s, each action once', async (_case, settled, recent, expected) => {
    // One creation time is shared by both parts because the overlap is found by comparing the JSON
    // of whole actions; differing times would make the copies of "b" and "c" look like separate
    // actions.
    const created = String(nowSeconds());
    const stored = (names: readonly string[]) =>
      JSON.stringify(JSON.stringify(names.map((name) => ({ e_n: name, cdt: created }))));
    const persisted = new Map([
      [matomoPreferenceKeys.queue, stored(settled)],
      [matomoPreferenceKeys.queueRecent, stored(recent)],
    ]);
    const { tracker, initialize, nextDispatch } = await startTracker({ persisted });
    await initialize();
    await nextDispatch();
    expect((await received()).map((action) => action.e_n)).toEqual(expected);
    tracker.stop();
  });

  // Three days are 259200 seconds, over the 82800 up to which a time is sent, while the fresh
  // action is about 70 seconds old at the dispatch. A single body shows that leaving "cdt" out
  // beforehand avoided a refusal.
  it('sends actions older than a day without cdt, in the same bulk as the rest', async () => {
    const now = nowSeconds();
    const { tracker, bodies, initialize, nextDispatch } = await startTracker({
      stored: [
        { e_c: 'c', e_a: 'a', e_n: 'three days old', cdt: String(now - 3 * day) },
        { e_c: 'c', e_a: 'a', e_n: 'fresh', cdt: String(now - 10) },
      ],
    });
    await initialize();
    await nextDispatch();
    expect(bodies).toHaveLength(1);
    expect((await received()).map((action) => [action.e_n, action.cdt])).toEqual([
      ['three days old', undefined],
      ['fresh', String(now - 10)],
    ]);
    tracker.stop();
  });

  it('gets every action out when the server refuses the bulk (a device clock two days behind)', async () => {
    // The tracker judges age by its own clock, on which these actions are a minute old, so it does
    // send "cdt". Only the retry of a single action leaves it out, giving 1 + 2 + 2 requests.
    const { tracker, bodies, queued, initialize, nextDispatch } = await startTracker({
      clockOffsetSeconds: -2 * day,
    });
    await initialize();
    tracker.trackEvent(event('first'));
    tracker.trackEvent(event('second'));
    await nextDispatch();
    // The bulk is refused, then each action alone, then each without its timestamp.
    expect(bodies).toHaveLength(5);
    expect((await received()).map((action) => [action.e_n, action.cdt])).toEqual([
      ['first', undefined],
      ['second', undefined],
    ]);
    expect(queued()).toEqual([]);
    tracker.stop();
  });

  it('queues a crash with the top frame of its stack', async () => {
    const { tracker, initialize, nextDispatch } = await startTracker();
    await initialize();
    tracker.trackCrash({
      message: 'version: 1.2.3\nError: boom\nbuild number: 45',
      stackTrace:
        'Error: boom\n    at render (http://127.0.0.1/index.bundle:120:7)\n    at run (http://127.0.0.1/index.bundle:8:1)',
      stackTraceInfo: 'while building',
      category: 'Production',
      type: 'unhandled error',
    });
    await nextDispatch();
    expect((await received())[0]).toMatchObject({
      ca: '1',
      cra: 'version: 1.2.3\nError: boom\nbuild number: 45',
      cra_st:
        'while building\nError: boom\nat render (http://127.0.0.1/index.bundle:120:7)\nat run (http://127.0.0.1/index.bundle:8:1)',
      cra_ct: 'Production',
      cra_tp: 'unhandled error',
      cra_ru: 'http://127.0.0.1/index.bundle',
      cra_rl: '120',
      cra_rc: '7',
    });
    tracker.stop();
  });

  it('keeps the stored queue within its bounds under a flood, dropping the oldest and saying so once', async () => {
    const logged: string[] = [];
    const previous = setDeviceLogSink((line) => logged.push(line));
    try {
      const { tracker, initialize, queued, persisted } = await startTracker();
      await initialize();
      // Each "é" takes two bytes in UTF-8, so even after the cut to 4096 characters the byte bound
      // is reached long before 500 actions. The small events that follow run into the count bound
      // instead.
      const huge = 'é'.repeat(1_000_000);
      for (let i = 0; i < 300; i += 1) tracker.trackEvent(event(`flood-${i}:${huge}`));
      for (let i = 0; i < 600; i += 1) tracker.trackEvent(event(`small-${i}`));
      await settle();
      // The report of dropped actions waits on a real zero-delay timer, which the manual scheduler
      // does not move, so real time has to pass before the log is checked.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const stored = persisted.get(matomoPreferenceKeys.queue) ?? '';
      expect(Buffer.byteLength(JSON.parse(stored) as string)).toBeLessThanOrEqual(queueBounds.maxBytes);
      const actions = queued();
      expect(actions).toHaveLength(queueBounds.maxActions);
      expect(actions.at(-1)?.e_n).toBe('small-599');
      expect(actions[0]?.e_n).toBe(`small-${600 - queueBounds.maxActions}`);
      // 300 + 600 tracked actions minus the 500 kept are 400 dropped: the whole flood and small-0
      // to small-99, whichever bound pushed them out.
      expect(tracker.droppedActions).toBe(900 - queueBounds.maxActions);
      // One line for the whole flood, with the number dropped.
      expect(logged).toHaveLength(1);
      expect(logged[0]).toContain(String(900 - queueBounds.maxActions));
      tracker.stop();
    } finally {
      // The sink is shared by the module, so it is restored even after a failed expectation;
      // otherwise later tests would log into this array.
      setDeviceLogSink(previous);
    }
  });

  it('drops a stored action no request can be made of, counts it, and sends the rest behind it', async () => {
    const created = String(nowSeconds());
    // An earlier version cut a page's text inside an emoji and stored the lone half.
    const { tracker, initialize, queued, nextDispatch } = await startTracker({
      stored: [
        { e_n: `cut \ud83d`, cdt: created },
        { e_n: 'stored after it', cdt: created },
      ],
    });
    await initialize();
    tracker.trackEvent(event('tracked later'));
    // Loading accepts the lone half, since it checks only types and age. The dispatch removes it
    // before taking the snapshot it sends from.
    await nextDispatch();
    expect((await received()).map((action) => action.e_n)).toEqual(['stored after it', 'tracked later']);
    expect(tracker.unencodableActions).toBe(1);
    expect(queued()).toEqual([]);
    tracker.stop();
  });

  // 4095 characters leave room for one more UTF-16 unit, but the emoji needs two. Cutting at
  // exactly 4096 would keep half of it, so the whole emoji has to go.
  const nearlyFull = 'x'.repeat(queueBounds.maxValueLength - 1);
  it.each([
    ['an emoji cut at the value bound', `${nearlyFull}😀 and more`, nearlyFull],
    ['lone surrogates', 'a\udc00b\ud800', 'ab'],
  ])('keeps whole characters of %s, and the value is sent', async (_case, value, expected) => {
    const { tracker, initialize, nextDispatch } = await startTracker();
    await initialize();
    tracker.trackCrash({ message: value, stackTrace: '', category: 'c', type: 't' });
    tracker.trackEvent(event('after it'));
    await nextDispatch();
    const actions = await received();
    expect(actions.map((action) => action.e_n ?? 'crash')).toEqual(['crash', 'after it']);
    expect(actions[0]?.cra).toBe(expected);
    // Zero shows that the value was repaired when it was queued; had it been caught at the
    // dispatch, the crash would have been lost and counted here.
    expect(tracker.unencodableActions).toBe(0);
    tracker.stop();
  });

  it('cuts a long value and trims a stored queue over its bounds when it loads', async () => {
    const created = String(nowSeconds());
    const stored = Array.from({ length: queueBounds.maxActions + 20 }, (_, i) => ({
      e_c: `stored-${i}`,
      cdt: created,
    }));
    const { tracker, initialize, queued } = await startTracker({ stored });
    await initialize();
    tracker.trackCrash({ message: 'x'.repeat(50_000), stackTrace: '', category: 'c', type: 't' });
    await settle();
    const actions = queued();
    expect(actions).toHaveLength(queueBounds.maxActions);
    // Loading trims 520 stored actions to 500, leaving stored-20 as the oldest; the crash makes
    // 501 and pushes that one out too.
    expect(actions[0]?.e_c).toBe('stored-21');
    expect(actions.at(-1)?.cra).toHaveLength(queueBounds.maxValueLength);
    tracker.stop();
  });
});
