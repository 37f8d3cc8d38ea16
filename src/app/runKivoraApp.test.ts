/*
 * Runs the whole start-up against an in-memory platform and checks what holds when the root view
 * is shown and what ends up in the queue of crash reports. Each test passes its own registry and a
 * callback in place of the root view, so it can look into the services at the moment of showing.
 * Failures are put in by replacing single members of the platform, and the reports are then read
 * back from the preferences it persists to.
 */
import { DataHolderToken } from '@/domain/dataHolder';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { DeepLinksCubitToken } from '@/ui/common/bloc/deepLinks/deepLinksCubit';
import { createTestFlavorConfig } from '@test/flavor';
import { createMemoryPlatform, queuedMatomoActions, settle } from '@test/platform';

import { Registry } from './di/registry';
import { runKivoraApp } from './runKivoraApp';

async function startApp() {
  createTestFlavorConfig();
  const platform = createMemoryPlatform();
  const registry = new Registry();
  let shown = 0;
  await runKivoraApp(platform, () => void shown++, registry);
  return { platform, registry, shown };
}

describe('runKivoraApp', () => {
  it('has asked for the font faces and knows the launch link before the root view is shown', async () => {
    createTestFlavorConfig();
    const platform = createMemoryPlatform();
    const registry = new Registry();
    // Taken inside the callback: read after the run, both values could have been reached too late
    // and the test would still pass.
    let readyAtShow: unknown;
    await runKivoraApp(
      platform,
      () => {
        readyAtShow = {
          faces: platform.fontFaces.loads,
          launchLink: registry.get(DeepLinksCubitToken).state.didGetInitialLink,
        };
      },
      registry,
    );
    expect(readyAtShow).toEqual({ faces: 1, launchLink: true });
  });

  it('with every service hanging, shows the first screen only once the fallback tenant is in place', async () => {
    jest.useFakeTimers();
    try {
      createTestFlavorConfig();
      const memory = createMemoryPlatform();
      // Storage that takes a moment to answer, as a device's does: the cached answer is read after the
      // content request has been given up.
      const slowFiles = () => {
        const store = memory.createFileStore();
        // The original is kept, bound to its store, before the assignment below replaces it;
        // looked up later, the delayed version would call itself without end.
        const readText = store.readText.bind(store);
        return Object.assign(store, {
          readText: (path: string) =>
            new Promise<void>((resolve) => setTimeout(resolve, 40)).then(() => readText(path)),
        });
      };
      const platform = {
        ...memory,
        createFileStore: slowFiles,
        // Never settles, so only the fake clock can move start-up on.
        fetch: () => new Promise<Response>(() => {}),
      };
      const registry = new Registry();
      const atShow: unknown[] = [];
      // Not awaited yet: the run cannot end until the clock is advanced below.
      const run = runKivoraApp(
        platform,
        () => void atShow.push(registry.get(DataHolderToken).mobileTenant?.fields?.appName),
        registry,
      );
      // Uses up the whole start-up budget of 5,000 ms. The 40 ms file read begins only when the
      // request is given up at that point, so no tenant is in place and nothing may be shown.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(atShow).toEqual([]);
      await jest.advanceTimersByTimeAsync(40);
      await run;
      expect(atShow).toEqual(['Vantory']);
    } finally {
      // Later tests wait in real time, so the clock is restored even when an expectation fails.
      jest.useRealTimers();
    }
  });

  it.each([
    ['an error', new Error('late failure'), 'version: 1.2.3\nError: late failure\nbuild number: 45'],
    ['no error object', undefined, 'version: 1.2.3\nreceived null dynamic error\nbuild number: 45'],
  ])('reports %s raised after start-up as an unhandled crash', async (_case, error, message) => {
    const { platform } = await startApp();
    // Start-up has already returned; the handler it installed on the error hooks still takes the
    // error.
    platform.errorHooks.raise(error, 'at later (app.js:9:9)');
    await settle();
    expect(queuedMatomoActions(platform.persistedPreferences)).toEqual([
      expect.objectContaining({
        ca: '1',
        cra: message,
        cra_tp: 'unhandled error',
        cra_ct: 'Production',
        cra_rl: '9',
      }),
    ]);
  });

  it.each([
    ['the documents folder cannot be found', 'files'],
    ['the font faces cannot be loaded', 'fonts'],
  ] as const)('shows the first screen when %s, and reports it', async (_case, broken) => {
    createTestFlavorConfig();
    const memory = createMemoryPlatform();
    const failure = new Error(`no ${broken} on this device`);
    const platform = {
      ...memory,
      // The folder is looked up twice, early in start-up and again by the content load. The early
      // failure is swallowed, so exactly one report is expected.
      createFileStore: () => {
        const store = memory.createFileStore();
        if (broken === 'files') store.directoryPath = () => Promise.reject(failure);
        return store;
      },
      fontFaces: broken === 'fonts' ? { load: () => Promise.reject(failure) } : memory.fontFaces,
    };
    let shown = 0;
    await runKivoraApp(platform, () => void shown++, new Registry());
    await settle();
    expect(shown).toBe(1);
    expect(queuedMatomoActions(memory.persistedPreferences)).toEqual([
      expect.objectContaining({
        ca: '1',
        cra: expect.stringContaining(`Error: no ${broken} on this device`),
      }),
    ]);
  });

  it('shows the first screen from the defaults when the stored preferences cannot be read, and reports it', async () => {
    createTestFlavorConfig();
    const platform = createMemoryPlatform();
    // A stored value that differs from the default: reading undefined below shows that the
    // defaults were used.
    platform.persistedPreferences.set('hasLoggedInBefore', 'true');
    const unreadable = new Error('Row too big to fit into CursorWindow');
    const registry = new Registry();
    let shown = 0;
    await runKivoraApp(
      {
        ...platform,
        openPreferences: () =>
          createMemoryPreferencesStore(platform.persistedPreferences, { failLoad: unreadable }),
      },
      () => void shown++,
      registry,
    );
    await settle();
    expect(shown).toBe(1);
    expect(registry.get(SharedPreferencesInteractorToken).getHasLoggedInBefore()).toBeUndefined();
    // Version and build number are blank here, unlike in the reports raised after start-up, when
    // the package information has been read.
    expect(queuedMatomoActions(platform.persistedPreferences)).toEqual([
      expect.objectContaining({
        cra: 'version: \nStored preferences could not be read; defaults are used: Error: Row too big to fit into CursorWindow\nbuild number: ',
      }),
    ]);
  });
});
