// The tracker's persistent queue: what is stored, how it is read back, and how old an action may get.
import { cutText } from '@/common/analytics/reportText';

/** One queued action: its own tracking parameters, with "cdt" (creation time, Unix seconds) among them. */
export type MatomoAction = Readonly<Record<string, string>>;

/** Preference keys of the tracker; spelled only here. */
export const matomoPreferenceKeys = {
  /** The settled part of the queue, oldest first. */
  queue: 'matomo.queue',
  /** The actions queued after the settled part: each new action rewrites only this short list. */
  queueRecent: 'matomo.queueRecent',
  visitorId: 'matomo.visitorId',
} as const;

/** Recent actions kept apart before they are folded into the settled part in one write. */
export const recentActionsBeforeFold = 32;

/** Queued actions older than 10 days are dropped when the queue is loaded. */
export const maxQueuedAgeSeconds = 864000;

/**
 * The stored queue stays far below what the platforms' preferences can read back (Android's storage
 * returns no row over 2 MB; browsers keep about 5 MB per origin, shared with the portal).
 */
export const queueBounds = {
  /** Actions kept; beyond it the oldest go. */
  maxActions: 500,
  /** UTF-8 bytes of the stored queue text; beyond it the oldest go. */
  maxBytes: 256 * 1024,
  /** Characters kept of any one parameter value (a crash message, a stack trace, an event name). */
  maxValueLength: 4096,
} as const;

/** The UTF-8 length of `text`, without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** What one action adds to the stored queue text: its JSON and the comma before it. */
export function storedSize(action: MatomoAction): number {
  return utf8Length(JSON.stringify(action)) + 1;
}

/** `value` cut to the longest value an action keeps, of whole characters that can be encoded. */
export function boundedValue(value: string): string {
  return cutText(value, queueBounds.maxValueLength);
}

const unixSeconds = /^\d{1,12}$/;

export function creationSeconds(action: MatomoAction): number | undefined {
  const cdt = action.cdt;
  return cdt !== undefined && unixSeconds.test(cdt) ? Number(cdt) : undefined;
}

function isAction(value: unknown): value is MatomoAction {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/** The stored queue; anything unreadable (a damaged entry or text) is left out rather than failing the tracker. */
export function decodeQueue(text: string | undefined): MatomoAction[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter(isAction) : [];
}

const sameActions = (a: readonly MatomoAction[], b: readonly MatomoAction[]) =>
  a.length === b.length && a.every((action, i) => JSON.stringify(action) === JSON.stringify(b[i]));

/**
 * The stored queue, both parts. A fold writes the settled part first: when the app stopped before the
 * recent part was emptied, the settled part already ends with it, and it is not counted twice.
 */
export function readStoredQueue(getString: (key: string) => string | undefined): MatomoAction[] {
  const settled = decodeQueue(getString(matomoPreferenceKeys.queue));
  const recent = decodeQueue(getString(matomoPreferenceKeys.queueRecent));
  return sameActions(settled.slice(settled.length - recent.length), recent)
    ? settled
    : [...settled, ...recent];
}

/** Keeps the actions whose "cdt" is at most 10 days before `nowSeconds`; one without "cdt" is dropped. */
export function pruneQueue(actions: readonly MatomoAction[], nowSeconds: number): MatomoAction[] {
  return actions.filter((action) => {
    const created = creationSeconds(action);
    return created !== undefined && nowSeconds - created <= maxQueuedAgeSeconds;
  });
}
