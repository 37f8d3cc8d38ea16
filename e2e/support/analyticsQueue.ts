import { type MatomoAction, readStoredQueue } from '@/sources/remote/matomo/matomoQueue';

/** The analytics and crash queue the web build keeps in localStorage, both of its parts, oldest first. */
export function storedAnalyticsActions(localStorage: Readonly<Record<string, string>>): MatomoAction[] {
  return readStoredQueue((key) => {
    const stored = localStorage[`kivora.prefs.${key}`];
    return stored === undefined ? undefined : (JSON.parse(stored) as string);
  });
}
