/*
 * Exercises the single Matomo tracker of AppModule and the order of its analytics map over
 * in-memory adapters. Each case sets the flavor config first, because `matomo()` reads the site
 * and endpoint from it. As `matomo()` starts the initialization without waiting, the first two
 * cases await `settle()` before they look at the outcome.
 */
import { DataHolder } from '@/domain/dataHolder';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import { createMemoryBrazeClient } from '@/platform/braze/memory';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { matomoPreferenceKeys } from '@/sources/remote/matomo/matomoQueue';
import { createTestFlavorConfig } from '@test/flavor';
import { ManualScheduler, queuedMatomoActions, settle } from '@test/platform';

import { AppModule } from './appModule';

/**
 * `persisted` backs the preferences store, so a case can seed it beforehand and read the queue
 * from it afterwards. `failures` is still empty on return and fills when `reportFailure` is
 * called.
 */
async function appModule(persisted: Map<string, string>) {
  const preferences = await createMemoryPreferencesStore(persisted);
  const failures: unknown[] = [];
  const module = new AppModule({
    preferences: () => preferences,
    fetch: () => Promise.reject(new Error('offline')),
    scheduler: new ManualScheduler(),
    createBrazeClient: () => createMemoryBrazeClient(),
    reportFailure: (error) => failures.push(error),
  });
  return { module, failures };
}

describe('AppModule', () => {
  it('initializes the Matomo tracker once, however often it is asked for', async () => {
    createTestFlavorConfig();
    // The scheduler counts milliseconds and `cdt` takes seconds, hence the division.
    const now = Math.floor(new ManualScheduler().now() / 1000);
    const persisted = new Map([
      [matomoPreferenceKeys.queue, JSON.stringify(JSON.stringify([{ e_n: 'stored', cdt: String(now) }]))],
    ]);
    const { module, failures } = await appModule(persisted);
    const first = module.matomo();
    // This call comes while the first initialization is still running, so the `isInitializing`
    // check has to hold it back; the call after `settle()` meets `isInitialized`.
    const second = module.matomo();
    await settle();
    expect(module.matomo()).toBe(first);
    expect(second).toBe(first);
    expect(first.isInitialized).toBe(true);
    // A second initialization would have loaded the stored action twice.
    expect(queuedMatomoActions(persisted).map((action) => action.e_n)).toEqual(['stored']);
    expect(failures).toEqual([]);
    first.stop();
  });

  it('reports a tracker that cannot be initialized instead of leaving the failure unhandled', async () => {
    // 'x' does not match `/^\d+$/`, so `matomoSettings()` gives NaN as `siteId`, `initialize`
    // rejects, and `catch` passes the error to `failures`.
    createTestFlavorConfig({ matomoAnalyticsAndroidSiteID: 'x' });
    const { module, failures } = await appModule(new Map());
    module.matomo();
    await settle();
    expect(String(failures[0])).toContain('Invalid Matomo site number');
  });

  it('lists Matomo before Braze in the analytics map', async () => {
    createTestFlavorConfig();
    const { module } = await appModule(new Map());
    const map = module.analyticsRepositories(module.matomo(), new DataHolder(), module.braze());
    expect([...map.keys()]).toEqual([AnalyticsServiceType.matomo, AnalyticsServiceType.braze]);
    module.matomo().stop();
  });
});
