// In-memory platform for tests: working implementations a test can inspect.
import type { AppPlatform } from '@/app/di/injectDependencies';
import { type BrazeCall, createMemoryBrazeClient } from '@/platform/braze/memory';
import { createMemoryErrorHooks } from '@/platform/errorHooks/memory';
import { createMemoryNotificationPermission } from '@/platform/notifications/memory';
import { createMemoryOrientationLock } from '@/platform/orientation/memory';
import { createMemoryPackageInfoSource } from '@/platform/packageInfo/memory';
import { createMemoryPreferencesStore } from '@/platform/preferences/memory';
import { createMemorySystemBars } from '@/platform/systemBars/memory';

/**
 * What the app takes as its platform, widened with handles a test reads afterwards. Typing them as
 * the return types of the memory factories keeps any members beyond the app's own interface
 * visible to tests.
 */
export interface MemoryPlatform extends AppPlatform {
  /**
   * Filled by the app's own preference writes, so a test can read what was stored as text.
   */
  readonly persistedPreferences: Map<string, string>;
  readonly brazeCalls: BrazeCall[];
  readonly errorHooks: ReturnType<typeof createMemoryErrorHooks>;
  readonly notificationPermission: ReturnType<typeof createMemoryNotificationPermission>;
  readonly orientationLock: ReturnType<typeof createMemoryOrientationLock>;
  readonly systemBars: ReturnType<typeof createMemorySystemBars>;
}

export function createMemoryPlatform(): MemoryPlatform {
  // Made anew for each platform, so one test's entries and calls do not reach the next.
  const persistedPreferences = new Map<string, string>();
  const brazeCalls: BrazeCall[] = [];
  return {
    persistedPreferences,
    brazeCalls,
    // Opening again gives a store over the same map, so earlier entries are still there, as after
    // a restart of the app.
    openPreferences: () => createMemoryPreferencesStore(persistedPreferences),
    // Clients made here share one array, which keeps the order of calls across them.
    createBrazeClient: () => createMemoryBrazeClient(brazeCalls),
    errorHooks: createMemoryErrorHooks(),
    notificationPermission: createMemoryNotificationPermission(),
    orientationLock: createMemoryOrientationLock(),
    systemBars: createMemorySystemBars(),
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
