// In-memory platform for tests: working implementations a test can inspect.
import type { AppPlatform } from '@/app/di/injectDependencies';
import { createMemoryAccessibility } from '@/platform/accessibility/memory';
import { type BrazeCall, createMemoryBrazeClient } from '@/platform/braze/memory';
import { createMemoryCamera } from '@/platform/camera/memory';
import { createMemoryDeepLinkSource } from '@/platform/deepLinks/memory';
import { createMemoryDownloads } from '@/platform/download/memory';
import { createMemoryErrorHooks } from '@/platform/errorHooks/memory';
import { createMemoryFileOpener } from '@/platform/fileOpener/memory';
import { createMemoryFilePicker } from '@/platform/filePicker/memory';
import { createMemoryFileStore } from '@/platform/files/memory';
import { createMemoryFontFaces } from '@/platform/fonts/memory';
import { createMemoryIdentityProvider } from '@/platform/identityProvider/memory';
import { createMemoryImageCodec } from '@/platform/imageCodec/memory';
import { createMemoryLauncher } from '@/platform/launcher/memory';
import { createMemoryAppLifecycle } from '@/platform/lifecycle/memory';
import { createMemoryLocalAuth } from '@/platform/localAuth/memory';
import { createMemoryLocationService } from '@/platform/location/memory';
import { createMemoryMailAppChooser } from '@/platform/mailApps/memory';
import { createMemoryNotificationPermission } from '@/platform/notifications/memory';
import { createMemoryOrientationLock } from '@/platform/orientation/memory';
import { createMemoryPackageInfoSource } from '@/platform/packageInfo/memory';
import { createMemoryPageHistory } from '@/platform/pageHistory/memory';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { createMemoryScreenPrivacy } from '@/platform/screenPrivacy/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createMemorySystemBars } from '@/platform/systemBars/memory';
import { createMemoryWebViewHost } from '@/platform/webViewHost/memory';
import { type MatomoAction, readStoredQueue } from '@/sources/remote/matomo/matomoQueue';
import type { Scheduler } from '@/sources/remote/matomo/scheduler';

/**
 * What a test holds of the platform: the fields here are the same objects the factories hand to
 * the app, so a test can steer them beforehand and read them afterwards. ReturnType keeps the
 * in-memory type of each helper, with its extra test members, instead of the narrower interface
 * the app sees.
 */
export interface MemoryPlatform extends AppPlatform {
  readonly persistedPreferences: Map<string, string>;
  readonly brazeCalls: BrazeCall[];
  readonly errorHooks: ReturnType<typeof createMemoryErrorHooks>;
  readonly notificationPermission: ReturnType<typeof createMemoryNotificationPermission>;
  readonly fontFaces: ReturnType<typeof createMemoryFontFaces>;
  readonly orientationLock: ReturnType<typeof createMemoryOrientationLock>;
  readonly systemBars: ReturnType<typeof createMemorySystemBars>;
  readonly launcher: ReturnType<typeof createMemoryLauncher>;
  readonly mailAppChooser: ReturnType<typeof createMemoryMailAppChooser>;
  readonly accessibility: ReturnType<typeof createMemoryAccessibility>;
  readonly pageHistory: ReturnType<typeof createMemoryPageHistory>;
  readonly secureStoreEntries: Map<string, string>;
  readonly identityProvider: ReturnType<typeof createMemoryIdentityProvider>;
  readonly localAuth: ReturnType<typeof createMemoryLocalAuth>;
  readonly appLifecycle: ReturnType<typeof createMemoryAppLifecycle>;
  readonly deepLinks: ReturnType<typeof createMemoryDeepLinkSource>;
  /**
   * Typed as the manual class, not as Scheduler, so that tests can call `advance`.
   */
  readonly scheduler: ManualScheduler;
  /** Every file of the app's directories, by path ("/cache/<name>", "/documents/<name>"). */
  readonly files: Map<string, Uint8Array>;
  /** The answers of the file and image downloads, by address. */
  readonly downloads: ReturnType<typeof createMemoryDownloads>;
  /** Paths of the files opened with the device's viewer, in order. */
  readonly openedFiles: string[];
  /** The test web view host; `webView.page()` is the page of the newest web view screen. */
  readonly webView: ReturnType<typeof createMemoryWebViewHost>;
  readonly camera: ReturnType<typeof createMemoryCamera>;
  readonly filePicker: ReturnType<typeof createMemoryFilePicker>;
  readonly locationService: ReturnType<typeof createMemoryLocationService>;
  readonly screenPrivacy: ReturnType<typeof createMemoryScreenPrivacy>;
}

/**
 * Builds a fresh set of maps, arrays and helpers on each call, so two platforms share no recorded
 * state. Whatever is needed in more than one place of the result is made first and then used by
 * reference; creating it twice would leave the test looking at an object the app never touches.
 */
export function createMemoryPlatform(): MemoryPlatform {
  const persistedPreferences = new Map<string, string>();
  const brazeCalls: BrazeCall[] = [];
  const secureStoreEntries = new Map<string, string>();
  const identityProvider = createMemoryIdentityProvider();
  const localAuth = createMemoryLocalAuth();
  const appLifecycle = createMemoryAppLifecycle();
  const deepLinks = createMemoryDeepLinkSource();
  const files = new Map<string, Uint8Array>();
  const downloads = createMemoryDownloads();
  const openedFiles: string[] = [];
  const webView = createMemoryWebViewHost();
  // Made ahead of the result because the image codec is built from this camera's `pictures`, so
  // both work on the same pictures.
  const camera = createMemoryCamera();
  return {
    persistedPreferences,
    brazeCalls,
    // Each opening wraps the one map that is also exposed as `persistedPreferences`. Replacing the
    // map instead of changing its entries would cut the test off from the stores.
    openPreferences: () => createMemoryPreferencesStore(persistedPreferences),
    createBrazeClient: () => createMemoryBrazeClient(brazeCalls),
    errorHooks: createMemoryErrorHooks(),
    notificationPermission: createMemoryNotificationPermission(),
    fontFaces: createMemoryFontFaces(),
    orientationLock: createMemoryOrientationLock(),
    systemBars: createMemorySystemBars(),
    launcher: createMemoryLauncher(),
    mailAppChooser: createMemoryMailAppChooser(),
    accessibility: createMemoryAccessibility(),
    pageHistory: createMemoryPageHistory(),
    secureStoreEntries,
    identityProvider,
    localAuth,
    appLifecycle,
    deepLinks,
    createSecureStore: () => createMemorySecureStore(secureStoreEntries),
    // Unlike the store factories, this returns one instance however often it is called, so what a
    // test sets on `identityProvider` holds for every later creation too. The next three factories
    // work the same way.
    createIdentityProvider: () => identityProvider,
    createLocalAuth: () => localAuth,
    createAppLifecycle: () => appLifecycle,
    createDeepLinkSource: () => deepLinks,
    // Real network, but nothing is sent until a test moves the scheduler on.
    fetch: (input, init) => fetch(input, init),
    scheduler: new ManualScheduler(),
    files,
    downloads,
    openedFiles,
    createFileStore: () => createMemoryFileStore(files),
    downloadFetch: downloads.fetch,
    // The store is the caller's, but the paths go to the shared `openedFiles` list, whichever
    // opener is used.
    createFileOpener: (store) => createMemoryFileOpener(store, openedFiles),
    webView,
    webViewHost: webView.WebViewHost,
    camera,
    imageCodec: createMemoryImageCodec(camera.pictures),
    filePicker: createMemoryFilePicker(),
    locationService: createMemoryLocationService(),
    screenPrivacy: createMemoryScreenPrivacy(),
    // Fixed values, so a test can compare texts with version 1.2.3 and build number 45. The build
    // number is a string, like the version.
    packageInfoSource: () =>
      createMemoryPackageInfoSource({
        appName: 'Vantory',
        packageName: 'com.kivora.vantory',
        version: '1.2.3',
        buildNumber: '45',
        buildSignature: '',
      }),
  };
}

/** Time that moves only when a test says so; `advance` runs the timers that fall due, in order. */
export class ManualScheduler implements Scheduler {
  /**
   * Kept in order of registration, not of due time; `advance` picks the earliest itself. `next` is
   * an absolute time in milliseconds, on the same scale as `time`.
   */
  private timers: { next: number; interval: number; task: () => void }[] = [];

  /**
   * A fixed start keeps results independent of the machine's clock. Months count from zero in
   * Date.UTC, so 0 is January.
   */
  constructor(private time = Date.UTC(2026, 0, 15)) {}

  now(): number {
    return this.time;
  }

  /**
   * The first run comes one whole interval after registration, not at once. The returned function
   * removes exactly this timer, compared by identity, so two timers with the same task and
   * interval stop separately, and stopping twice does no harm.
   */
  every(intervalMs: number, task: () => void): () => void {
    const timer = { next: this.time + intervalMs, interval: intervalMs, task };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((other) => other !== timer);
    };
  }

  /**
   * Walks the clock from one due time to the next instead of jumping to the end. With a timer
   * every 1000 ms registered at time 0, `advance(2500)` runs it at 1000 and at 2000 and leaves the
   * clock at 2500 with the next run at 3000. Intervals must be positive, because the loop ends
   * only once every `next` lies beyond `end`.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Looked up afresh on every pass, so a task may add or stop timers while time moves.
      // `filter` makes a copy, which keeps the sort from reordering `timers`; the sort is stable,
      // so timers due at the same moment run in order of registration. A timer due exactly at
      // `end` still runs.
      const due = this.timers.filter((timer) => timer.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      // Set before the task runs, so that `now()` inside the task gives the moment it was due, not
      // the end of the step.
      this.time = due.next;
      // Moved on before the task is called, so a task that throws or advances the clock itself
      // does not meet the same due time again.
      due.next += due.interval;
      due.task();
    }
    this.time = end;
  }
}

/** The Matomo actions waiting in persisted preferences, oldest first. */
export function queuedMatomoActions(persisted: ReadonlyMap<string, string>): MatomoAction[] {
  return readStoredQueue((key) => {
    // Entries are held as JSON, so a stored string is parsed once to get the text the queue reader
    // expects. A missing key must stay undefined, since JSON.parse would throw on it.
    const stored = persisted.get(key);
    return stored === undefined ? undefined : (JSON.parse(stored) as string);
  });
}

/** Lets started work that nobody waits for (reports, queue writes) run to completion. */
export function settle(): Promise<void> {
  // setImmediate fires after the pending promise callbacks have run, including those they queue in
  // turn. Work that waits for a real timer or the network may still be open afterwards.
  return new Promise((resolve) => setImmediate(resolve));
}
