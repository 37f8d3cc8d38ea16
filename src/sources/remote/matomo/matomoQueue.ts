// The tracker's persistent queue: what is stored, how it is read back, and how old an action may get.

/** One queued action: its own tracking parameters, with "cdt" (creation time, Unix seconds) among them. */
export type MatomoAction = Readonly<Record<string, string>>;

/** Preference keys of the tracker; spelled only here. */
export const matomoPreferenceKeys = {
  queue: 'matomo.queue',
  visitorId: 'matomo.visitorId',
} as const;

/** Queued actions older than 10 days are dropped when the queue is loaded. */
export const maxQueuedAgeSeconds = 864000;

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

/** Keeps the actions whose "cdt" is at most 10 days before `nowSeconds`; one without "cdt" is dropped. */
export function pruneQueue(actions: readonly MatomoAction[], nowSeconds: number): MatomoAction[] {
  return actions.filter((action) => {
    const created = creationSeconds(action);
    return created !== undefined && nowSeconds - created <= maxQueuedAgeSeconds;
  });
}
