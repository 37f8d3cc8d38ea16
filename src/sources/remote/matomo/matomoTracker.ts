// Our Matomo HTTP-tracking client: a persistent queue sent in bulk every 60 seconds.
import { deviceLog } from '@/common/deviceLog';
import { token } from '@/common/token';
import type { PreferencesStore } from '@/platform/preferences/types';

import {
  boundedValue,
  creationSeconds,
  type MatomoAction,
  matomoPreferenceKeys,
  pruneQueue,
  queueBounds,
  readStoredQueue,
  recentActionsBeforeFold,
  storedSize,
} from './matomoQueue';
import type { Scheduler } from './scheduler';
import { shortenStackTrace, topFrameLocation } from './stackTrace';

export interface MatomoSettings {
  readonly siteId: number;
  /** The tracking endpoint, ".../matomo.php". */
  readonly endpoint: string;
}

export interface MatomoTrackerDependencies {
  readonly fetch: typeof fetch;
  readonly preferences: PreferencesStore;
  readonly scheduler: Scheduler;
  readonly random?: () => number;
}

export interface MatomoEvent {
  readonly category: string;
  readonly action: string;
  readonly name: string;
}

export interface MatomoCrash {
  readonly message: string;
  readonly stackTrace: string;
  readonly stackTraceInfo?: string;
  readonly category: string;
  readonly type: string;
}

export const dispatchIntervalMs = 60_000;
const maxBulkSize = 100;
const requestTimeoutMs = 30_000;
/**
 * Matomo refuses a "cdt" 24 hours old or more unless the request carries token_auth, which an app must
 * never hold. Older actions are sent without "cdt" (Matomo records them at arrival); the hour of margin
 * covers a device clock running behind the server's.
 */
const maxDatedAgeSeconds = 23 * 3600;

type Outcome = 'accepted' | 'refused' | 'retryLater';

const visitorIdPattern = /^[0-9a-f]{16}$/;

/** Whether every key and value can be put into a request; `encodeURIComponent` refuses lone surrogates. */
function isEncodable(action: MatomoAction): boolean {
  try {
    for (const [key, value] of Object.entries(action)) {
      encodeURIComponent(key);
      encodeURIComponent(value);
    }
    return true;
  } catch {
    return false;
  }
}

export class MatomoTracker {
  /** Oldest first. Before initialization it holds only what was tracked early, not yet persisted. */
  private queue: MatomoAction[] = [];
  /** The stored size of `queue` ("[]" and the commas included). */
  private queueBytes = 1;
  /** Actions dropped to keep the queue within its bounds, not yet reported. */
  private unreportedDrops = 0;
  /** How many of the oldest actions of `queue` the settled part of the stored queue holds. */
  private settledCount = 0;
  /** The settled part holds actions no longer queued (sent or dropped): the next write folds. */
  private settledStale = true;
  private persistScheduled = false;
  private persistPending = false;
  private totalDrops = 0;
  private unencodable = 0;
  private settings: MatomoSettings | undefined;
  private visitorId = '';
  private initialization: Promise<void> | undefined;
  private dispatching: Promise<void> | undefined;
  private stopTimer: (() => void) | undefined;
  private readonly random: () => number;

  constructor(private readonly dependencies: MatomoTrackerDependencies) {
    this.random = dependencies.random ?? Math.random;
  }

  get isInitialized(): boolean {
    return this.settings !== undefined;
  }

  get isInitializing(): boolean {
    return this.initialization !== undefined && !this.isInitialized;
  }

  /** How many of the oldest actions this run dropped to keep the queue within its bounds. */
  get droppedActions(): number {
    return this.totalDrops;
  }

  /** How many queued actions this run dropped because no request can be made of them. */
  get unencodableActions(): number {
    return this.unencodable;
  }

  /** Loads the stored queue and starts the dispatch timer; a call while done or under way starts nothing. */
  initialize(settings: MatomoSettings): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this.initialization ??= this.load(settings).catch((error: unknown) => {
      // A failed initialization may be started again by the next request for the tracker.
      this.initialization = undefined;
      throw error;
    });
    return this.initialization;
  }

  trackEvent(event: MatomoEvent): void {
    this.enqueue({ e_c: event.category, e_a: event.action, e_n: event.name });
  }

  trackCrash(crash: MatomoCrash): void {
    const info = crash.stackTraceInfo === undefined ? '' : `${crash.stackTraceInfo}\n`;
    const top = topFrameLocation(crash.stackTrace);
    this.enqueue({
      ca: '1',
      cra: crash.message,
      cra_st: info + shortenStackTrace(crash.stackTrace),
      cra_ct: crash.category,
      cra_tp: crash.type,
      ...(top && { cra_ru: top.file, cra_rl: String(top.line), cra_rc: String(top.column) }),
    });
  }

  /** Sends the queue now (the timer calls this every 60 s); one dispatch at a time. */
  dispatch(): Promise<void> {
    const settings = this.settings;
    if (!settings) return Promise.resolve();
    this.dispatching ??= this.sendQueue(settings).finally(() => {
      this.dispatching = undefined;
    });
    return this.dispatching;
  }

  /** Stops the dispatch timer. */
  stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  private async load(settings: MatomoSettings): Promise<void> {
    if (!Number.isInteger(settings.siteId) || settings.siteId <= 0) {
      throw new Error(`Invalid Matomo site number: ${settings.siteId}`);
    }
    new URL(settings.endpoint);
    const { preferences, scheduler } = this.dependencies;
    // Reading is immediate; yielding once keeps the caller of `initialize` from running all of this.
    await Promise.resolve();
    const stored = pruneQueue(
      readStoredQueue((key) => preferences.getString(key)),
      this.nowSeconds(),
    );
    this.visitorId = this.loadVisitorId();
    this.replaceQueue([...stored, ...this.queue]);
    this.settings = settings;
    this.persist();
    this.stopTimer = scheduler.every(dispatchIntervalMs, () => {
      this.dispatch().catch((error: unknown) => deviceLog.debug(`Matomo: dispatch failed: ${String(error)}`));
    });
  }

  private loadVisitorId(): string {
    const { preferences } = this.dependencies;
    const stored = preferences.getString(matomoPreferenceKeys.visitorId);
    if (stored !== undefined && visitorIdPattern.test(stored)) return stored;
    const id = Array.from({ length: 16 }, () => Math.floor(this.random() * 16).toString(16)).join('');
    void preferences
      .setString(matomoPreferenceKeys.visitorId, id)
      .catch((error: unknown) => deviceLog.debug(`Matomo: visitor id not saved: ${String(error)}`));
    return id;
  }

  private nowSeconds(): number {
    return Math.floor(this.dependencies.scheduler.now() / 1000);
  }

  private enqueue(parameters: Record<string, string>): void {
    const action: Record<string, string> = { cdt: String(this.nowSeconds()) };
    for (const [key, value] of Object.entries(parameters)) action[key] = boundedValue(value);
    this.queue.push(action);
    this.queueBytes += storedSize(action);
    this.trimQueue();
    if (this.isInitialized) this.persist();
  }

  private replaceQueue(actions: MatomoAction[]): void {
    this.queue = actions;
    this.settledStale = true;
    this.queueBytes = actions.reduce((total, action) => total + storedSize(action), 1);
    this.trimQueue();
  }

  /** Drops the oldest actions until the queue is within its bounds; the count is reported once. */
  private trimQueue(): void {
    let dropped = 0;
    while (
      this.queue.length > queueBounds.maxActions ||
      (this.queueBytes > queueBounds.maxBytes && this.queue.length > 0)
    ) {
      const oldest = this.queue.shift()!;
      this.queueBytes -= storedSize(oldest);
      dropped += 1;
    }
    if (dropped === 0) return;
    this.settledStale = true;
    this.totalDrops += dropped;
    if (this.unreportedDrops === 0) {
      // One line for a whole burst: the count is written once the burst is over.
      setTimeout(() => {
        deviceLog.debug(`Matomo: the queue was full; ${this.unreportedDrops} oldest actions were dropped`);
        this.unreportedDrops = 0;
      }, 0);
    }
    this.unreportedDrops += dropped;
  }

  /**
   * Saves the queue at once; what else is tracked in the same turn is saved by one more write at its
   * end, so a burst costs two writes, not one per action.
   */
  private persist(): void {
    if (this.persistScheduled) {
      this.persistPending = true;
      return;
    }
    this.writeQueue();
    this.persistScheduled = true;
    queueMicrotask(() => {
      this.persistScheduled = false;
      if (!this.persistPending) return;
      this.persistPending = false;
      this.writeQueue();
    });
  }

  /**
   * A new action rewrites only the recent part, so its cost does not grow with the queue; every
   * `recentActionsBeforeFold` actions, or when actions left the queue, one write settles them all.
   */
  private writeQueue(): void {
    const recent = this.queue.length - this.settledCount;
    if (this.settledStale || recent >= recentActionsBeforeFold) {
      this.writeQueuePart(matomoPreferenceKeys.queue, this.queue);
      this.writeQueuePart(matomoPreferenceKeys.queueRecent, []);
      this.settledCount = this.queue.length;
      this.settledStale = false;
    } else {
      this.writeQueuePart(matomoPreferenceKeys.queueRecent, this.queue.slice(this.settledCount));
    }
  }

  private writeQueuePart(key: string, actions: readonly MatomoAction[]): void {
    void this.dependencies.preferences
      .setString(key, JSON.stringify(actions))
      .catch((error: unknown) => deviceLog.debug(`Matomo: queue not saved: ${String(error)}`));
  }

  private remove(sent: readonly MatomoAction[]): void {
    const gone = new Set(sent);
    this.replaceQueue(this.queue.filter((action) => !gone.has(action)));
    this.persist();
  }

  private async sendQueue(settings: MatomoSettings): Promise<void> {
    this.dropUnencodable();
    const snapshot = [...this.queue];
    for (let start = 0; start < snapshot.length; start += maxBulkSize) {
      const outcome = await this.sendIsolating(settings, snapshot.slice(start, start + maxBulkSize));
      if (outcome === 'retryLater') return;
    }
  }

  /**
   * An action with a lone surrogate (an earlier version stored some) makes no request: left in the
   * queue it would fail every dispatch, across restarts, and hold back every action behind it.
   */
  private dropUnencodable(): void {
    const bad = this.queue.filter((action) => !isEncodable(action));
    if (bad.length === 0) return;
    this.unencodable += bad.length;
    deviceLog.debug(`Matomo: dropped ${bad.length} queued actions that cannot be encoded`);
    this.remove(bad);
  }

  /**
   * Sends a batch; when the server refuses it, each action is sent alone so one bad action cannot hold
   * back the rest. A single refused action is tried once more without "cdt", then dropped.
   */
  private async sendIsolating(settings: MatomoSettings, batch: readonly MatomoAction[]): Promise<Outcome> {
    const outcome = await this.post(settings, batch, true);
    if (outcome === 'accepted') this.remove(batch);
    if (outcome !== 'refused') return outcome;
    if (batch.length > 1) {
      for (const action of batch) {
        if ((await this.sendIsolating(settings, [action])) === 'retryLater') return 'retryLater';
      }
      return 'accepted';
    }
    const retry = await this.post(settings, batch, false);
    if (retry === 'retryLater') return retry;
    if (retry === 'refused') deviceLog.debug('Matomo: dropped an action the server refuses');
    this.remove(batch);
    return retry;
  }

  private async post(
    settings: MatomoSettings,
    batch: readonly MatomoAction[],
    dated: boolean,
  ): Promise<Outcome> {
    const now = this.nowSeconds();
    const requests = batch.map((action) => this.requestText(settings, action, dated ? now : undefined));
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
    try {
      const response = await this.dependencies.fetch(settings.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ requests }),
        signal: abort.signal,
      });
      await response.text().catch(() => '');
      if (response.ok) return 'accepted';
      const transient = response.status >= 500 || response.status === 408 || response.status === 429;
      return response.status >= 400 && !transient ? 'refused' : 'retryLater';
    } catch (error) {
      deviceLog.debug(`Matomo: dispatch failed, the queue is kept: ${String(error)}`);
      return 'retryLater';
    } finally {
      clearTimeout(timer);
    }
  }

  /** "?idsite=…&rec=1&…"; "cdt" only when `now` is given and the action is young enough for Matomo to take it. */
  private requestText(settings: MatomoSettings, action: MatomoAction, now: number | undefined): string {
    const { cdt: _cdt, ...own } = action;
    const created = creationSeconds(action);
    const dated = now !== undefined && created !== undefined && now - created < maxDatedAgeSeconds;
    const parameters: [string, string][] = [
      ['idsite', String(settings.siteId)],
      ['rec', '1'],
      ...Object.entries(own),
      ['_id', this.visitorId],
      ['rand', String(Math.floor(this.random() * 1e9))],
      ['apiv', '1'],
      ...(dated ? [['cdt', String(created)] as [string, string]] : []),
    ];
    return `?${parameters.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`;
  }
}

export const MatomoTrackerToken = token<MatomoTracker>('MatomoTracker');
