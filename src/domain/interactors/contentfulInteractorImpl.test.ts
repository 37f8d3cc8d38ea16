/*
 * Checks how the tenant content is chosen among service, cache and built-in copy, and how its
 * images are then downloaded. The first group runs the real client, repository and image cache
 * against a local demo server, with files kept in memory and the time-out fired by hand. The other
 * two groups skip the server: a fixed collection comes from the repository and the image fetches
 * are scripted, which makes file names, order and change notifications exact. The server, its
 * switches and the log sink are shared within the first group, so they are reset around each test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import builtInContent from '@tenant/content.json';

import { setDeviceLogSink } from '@/common/deviceLog';
import type { JsonObject } from '@/common/json';
import { BearerTokenHTTPClient, Client, DefaultContentHttpClient } from '@/contentful/client';
import { resolveIncludes } from '@/contentful/includes';
import { EntryCollection } from '@/contentful/models/entryCollection';
import { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import { byteAnswer, createMemoryDownloads } from '@/platform/download/memory';
import type { Fetch } from '@/platform/download/types';
import { createMemoryFileStore, type MemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import {
  ContentfulRepositoryImpl,
  type StartTimer,
} from '@/sources/remote/contentful/contentfulRepositoryImpl';
import { TenantImageCacheImpl } from '@/sources/remote/files/tenantImageCacheImpl';

import { contentRoute, contentSwitches, demoContentAnswer } from '../../../demo/content';
import { type DemoServer, startDemoServer } from '../../../demo/server';
import { clearSwitches, setSwitches } from '../../../demo/switches';
import type { DemoRoute } from '../../../demo/types';
import demoTenant from '../../../tenants/demo/settings';
import { DataHolder } from '../dataHolder';
import type { ContentfulIRepository } from '../repositories/contentfulRepository';
import { ContentfulInteractorImpl } from './contentfulInteractorImpl';

/** A timer the test fires: "the 5 seconds pass" whenever the test says so. */
class ManualTimer {
  readonly requested: number[] = [];
  private pending: (() => void)[] = [];
  /**
   * The returned function cancels by dropping the callback from the pending list, so a request
   * that ended in time is not hit by a later `fire`.
   */
  readonly start: StartTimer = (callback, milliseconds) => {
    this.requested.push(milliseconds);
    this.pending.push(callback);
    return () => {
      this.pending = this.pending.filter((other) => other !== callback);
    };
  };
  fire(): void {
    // The list is emptied before the callbacks run: a timer started by one of them waits for the
    // next `fire`, and none runs twice.
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
  }
}

/** Holds content requests while `held` is set, as a slow service does. */
function holding(): { route: DemoRoute; hold(): void; release(): void } {
  let gate: Promise<void> | undefined;
  let open = () => {};
  return {
    // Returning false passes the request on to the next route, so this one only delays the answer
    // and never gives one.
    route: async () => {
      if (gate) await gate;
      return false;
    },
    hold() {
      // The promise executor runs at once, so `open` already belongs to this gate when `hold`
      // returns.
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      // Later requests pass straight through, while those already waiting kept their own reference
      // to the promise and go on when it is opened.
      gate = undefined;
      open();
    },
  };
}

const cachePath = '/documents/config-data.json';
const decode = (store: MemoryFileStore, file: string) => new TextDecoder().decode(store.files.get(file));

describe('ContentfulInteractorImpl.getMobileTenant', () => {
  let server: DemoServer;
  let dataDir: string;
  let lines: string[];
  const gate = holding();

  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-content-'));
    // Port 0 lets the system pick a free port, so the origin is known only after the start. The
    // gate has to come before the content route, or it would hold nothing.
    server = await startDemoServer({ port: 0, dataDir, routes: [gate.route, contentRoute] });
  });
  afterAll(async () => {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    lines = [];
    // The sink reads the variable on each call, so lines go to the array made for the current
    // test.
    setDeviceLogSink((line) => lines.push(line));
    clearSwitches();
  });
  afterEach(() => setDeviceLogSink(undefined));

  // Builds a whole new object graph over the given store. Two loaders on one store therefore act
  // like two starts of the app: the files survive, the data holder does not. The default origin is
  // evaluated at each call, after `beforeAll` has set the server.
  function loader(
    store: MemoryFileStore,
    origin = server.origin,
    builtIn: () => unknown = () => builtInContent,
  ) {
    const timer = new ManualTimer();
    const client = new Client(
      new BearerTokenHTTPClient(new DefaultContentHttpClient(), demoTenant.contentfulAccessToken),
      demoTenant.contentfulSpaceId,
      `${origin}/contentful`,
      demoTenant.contentfulEnvironment,
      store,
    );
    const dataHolder = new DataHolder();
    const imageCache = new TenantImageCacheImpl(store, dataHolder, () => new HttpClient({ fetch }), {
      allowCleartext: true,
    });
    const interactor = new ContentfulInteractorImpl(
      new ContentfulRepositoryImpl(client, timer.start),
      dataHolder,
      imageCache,
      store,
      'Vantory',
      builtIn,
    );
    return { interactor, dataHolder, timer };
  }

  const logoUrl = (tenant: MobileTenant | undefined) => tenant?.launchScreenLogo?.vector?.url;
  // The built-in copy names no image file: its screens show the bundled drawings.
  const builtInLogo = undefined;

  it('online: takes the service answer, writes the cache and downloads the images', async () => {
    const store = createMemoryFileStore();
    const { interactor, dataHolder } = loader(store);
    const tenant = await interactor.getMobileTenant();
    expect(logoUrl(tenant)).toBe(`${server.origin}/contentful/assets/launch_logo_light.svg`);
    expect(dataHolder.mobileTenant).toBe(tenant);
    expect(dataHolder.localPath).toBe('/documents');
    // The linked tenant has its own `fields` here, so the cache holds the answer with links
    // resolved. The interactor relies on that, as it parses the cached text without resolving
    // anything.
    expect(JSON.parse(decode(store, cachePath)).items[0].fields.tenant['en-US'].fields.tenantId).toEqual({
      'en-US': 'KRZM',
    });
    // Four carousel images give pages 1 to 3 plus landing.svg, because the last one takes the
    // landing name. The two enrollment images and the launch logo make seven.
    expect([...store.files.keys()].filter((file) => file.endsWith('.svg')).sort()).toEqual([
      '/documents/green_check.svg',
      '/documents/landing.svg',
      '/documents/launch_logo_light.svg',
      '/documents/logo_light.svg',
      '/documents/onboarding_page_1.svg',
      '/documents/onboarding_page_2.svg',
      '/documents/onboarding_page_3.svg',
    ]);
    expect(decode(store, '/documents/landing.svg')).toContain('<svg');
    expect(lines).toContain('Fetched mobile tenant with app name: Vantory');
  });

  it('offline: takes the cache of the last start, else the built-in copy', async () => {
    const store = createMemoryFileStore();
    await loader(store).interactor.getMobileTenant();
    // Set only after the first load has filled the cache; the second loader shares that store and
    // so has something to fall back on.
    setSwitches({ [contentSwitches.content]: 'refuse' });
    const cached = await loader(store).interactor.getMobileTenant();
    expect(logoUrl(cached)).toBe(`${server.origin}/contentful/assets/launch_logo_light.svg`);
    expect(lines.some((line) => line.startsWith('SocketException: '))).toBe(true);

    const fresh = createMemoryFileStore();
    // An empty store and an address with no content service leave only the built-in copy.
    const builtIn = await loader(fresh, 'http://127.0.0.1:9').interactor.getMobileTenant();
    expect(logoUrl(builtIn)).toBe(builtInLogo);
    expect(builtIn?.tenantId).toBe('KRZM');
    // Falling back to the built-in copy does not write it to the cache.
    expect(fresh.files.has(cachePath)).toBe(false);
    expect([...fresh.files.keys()].filter((file) => file.endsWith('.svg'))).toEqual([]);
  });

  it('offline with an unreadable cache and built-in copy: yields none, and the device log says why', async () => {
    const store = createMemoryFileStore();
    // Cut-off JSON fails in `JSON.parse`, while the built-in answer is a valid object whose
    // `items` is not a list and fails when the collection is read. Both errors are caught and
    // logged, so the load resolves to undefined instead of rejecting.
    store.files.set(cachePath, new TextEncoder().encode('{"items": ['));
    const { interactor } = loader(store, 'http://127.0.0.1:9', () => ({ items: 'none' }));
    expect(await interactor.getMobileTenant()).toBeUndefined();
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^The cached content cannot be used: SyntaxError: /),
        expect.stringMatching(/^The built-in content cannot be used: \w*Error: /),
      ]),
    );
  });

  it('slow: falls back when the time-out fires, and the late answer still rewrites the cache', async () => {
    const store = createMemoryFileStore();
    const { interactor, timer } = loader(store);
    gate.hold();
    const loading = interactor.getMobileTenant();
    // Gives the request real time to start and register its timer; firing before that would find
    // nothing pending and the load would stay held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    timer.fire();
    expect(logoUrl(await loading)).toBe(builtInLogo);
    expect(timer.requested).toEqual([5000]);
    expect(lines.some((line) => line.startsWith('TimeoutException: '))).toBe(true);
    expect(store.files.has(cachePath)).toBe(false);
    gate.release();
    // The load has already returned, so no promise is left to await for the late write. The cache
    // is polled instead, for up to 100 times 20 ms, about two seconds.
    for (let attempt = 0; attempt < 100 && !store.files.has(cachePath); attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(JSON.parse(decode(store, cachePath)).items).toHaveLength(1);
  });

  // The last column says whether the faulty answer overwrites the cache. An empty answer is still
  // a valid one, so it is written; the cache then has no first item either, and the built-in copy
  // is next.
  it.each([
    ['no items: the cache is replaced by the empty answer and the built-in copy is used', 'empty', true],
    ['an error status: the cache is kept and used', '500', false],
    ['malformed JSON: the cache is kept and used', 'malformed', false],
  ] as const)('%s', async (_name, fault, replaced) => {
    const store = createMemoryFileStore();
    // Fills the cache with one item before the fault is switched on.
    await loader(store).interactor.getMobileTenant();
    setSwitches({ [contentSwitches.content]: fault });
    const tenant = await loader(store).interactor.getMobileTenant();
    expect(JSON.parse(decode(store, cachePath)).items).toHaveLength(replaced ? 0 : 1);
    expect(logoUrl(tenant)).toBe(
      replaced ? builtInLogo : `${server.origin}/contentful/assets/launch_logo_light.svg`,
    );
  });
});

describe('downloadTenantFiles', () => {
  it('numbers the carousel images without the item that has none, fetching "//" addresses over https', async () => {
    const answer = demoContentAnswer({ assetBase: '//cdn.test', urlWhiteList: [] }) as unknown as JsonObject;
    const entries = (answer.includes as { Entry: { sys: { id: string }; fields: Record<string, unknown> }[] })
      .Entry;
    const withoutImage = entries.find((entry) => entry.sys.id === 'carousel-item-care-options');
    // The second of four carousel items loses its image, which leaves the drawings 1, 3 and 4.
    delete withoutImage?.fields.image;
    const collection = EntryCollection.fromJson(resolveIncludes(answer), MobileTenant.fromJson);
    const repository: ContentfulIRepository = {
      getEntries: async <T>() => collection as unknown as EntryCollection<T>,
    };
    const downloads = createMemoryDownloads();
    // The launch logo is left out on purpose, so its download fails.
    for (const name of [
      'onboarding_page_1',
      'onboarding_page_3',
      'onboarding_page_4',
      'logo_light',
      'green_check',
    ]) {
      downloads.answers.set(`https://cdn.test/${name}.svg`, byteAnswer(`<svg id="${name}"/>`));
    }
    const store = createMemoryFileStore();
    const dataHolder = new DataHolder();
    const interactor = new ContentfulInteractorImpl(
      repository,
      dataHolder,
      new TenantImageCacheImpl(store, dataHolder, () => new HttpClient({ fetch: downloads.fetch })),
      store,
      'Vantory',
      () => undefined,
    );
    await interactor.getMobileTenant();
    // Downloads run one at a time in a fixed order: carousel, enrollment screens, launch logo. The
    // logo's address is requested even though it has no answer.
    expect(downloads.requested).toEqual([
      'https://cdn.test/onboarding_page_1.svg',
      'https://cdn.test/onboarding_page_3.svg',
      'https://cdn.test/onboarding_page_4.svg',
      'https://cdn.test/logo_light.svg',
      'https://cdn.test/green_check.svg',
      'https://cdn.test/launch_logo_light.svg',
    ]);
    const stored = (name: string) => new TextDecoder().decode(store.files.get(`/documents/${name}`));
    expect(stored('onboarding_page_1.svg')).toBe('<svg id="onboarding_page_1"/>');
    // Numbers follow the position among the remaining images: the second, drawing 3, becomes page
    // 2, and the last, drawing 4, becomes landing.svg. A gap in the content thus leaves no gap in
    // the file names.
    expect(stored('onboarding_page_2.svg')).toBe('<svg id="onboarding_page_3"/>');
    expect(stored('landing.svg')).toBe('<svg id="onboarding_page_4"/>');
    expect(store.files.has('/documents/onboarding_page_3.svg')).toBe(false);
    // The logo's address failed: nothing is stored for it, and nothing failed.
    expect(store.files.has('/documents/launch_logo_light.svg')).toBe(false);
  });
});

describe('a slow image network', () => {
  it('stores the tenant before its images arrive and tells the views about each image', async () => {
    const answer = demoContentAnswer({ assetBase: 'https://images.test', urlWhiteList: [] });
    const collection = EntryCollection.fromJson(
      resolveIncludes(answer as unknown as JsonObject),
      MobileTenant.fromJson,
    );
    const repository: ContentfulIRepository = {
      getEntries: async <T>() => collection as unknown as EntryCollection<T>,
    };
    const waiting: (() => void)[] = [];
    const downloads = createMemoryDownloads();
    // Each fetch is parked until the test runs its entry in `waiting`, which registers the answer
    // first and only then performs the download.
    const slow: Fetch = (url, init) =>
      new Promise((resolve) =>
        waiting.push(() => {
          downloads.answers.set(url, byteAnswer(`<svg id="${url}"/>`));
          resolve(downloads.fetch(url, init));
        }),
      );
    const store = createMemoryFileStore();
    const dataHolder = new DataHolder();
    const changes: (string | undefined)[] = [];
    dataHolder.subscribe(() => changes.push(dataHolder.mobileTenant?.tenantId));
    const interactor = new ContentfulInteractorImpl(
      repository,
      dataHolder,
      new TenantImageCacheImpl(store, dataHolder, () => new HttpClient({ fetch: slow })),
      store,
      'Vantory',
      () => undefined,
    );
    const loading = interactor.getMobileTenant();
    // Yields microtasks until the first image is requested. The tenant has to be on the data
    // holder by then, with one notification sent and no image written.
    for (let attempt = 0; attempt < 50 && waiting.length === 0; attempt += 1) await Promise.resolve();
    expect(dataHolder.mobileTenant?.tenantId).toBe('KRZM');
    expect(changes).toEqual(['KRZM']);
    while (waiting.length > 0) {
      waiting.shift()?.();
      // Twenty turns let the file be written and the next fetch be parked. With too few, the loop
      // would see an empty list and stop, and `await loading` would never settle.
      for (let step = 0; step < 20; step += 1) await Promise.resolve();
    }
    await loading;
    // The tenant once, then one change per image written.
    const written = [...store.files.keys()].filter((file) => file.endsWith('.svg'));
    expect(written).toHaveLength(7);
    // Seven images give eight notifications.
    expect(changes.length).toBe(1 + written.length);
    // Versions are kept by bare file name, hence the stripped directory; 1 means each file was
    // announced exactly once.
    expect(written.map((file) => dataHolder.tenantFileVersion(file.replace('/documents/', '')))).toEqual(
      written.map(() => 1),
    );
  });
});
