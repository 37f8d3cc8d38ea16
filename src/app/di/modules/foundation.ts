// Registrations of the application shell: shared records, HTTP, logging, analytics and crash reporting.
import { DataHolder, DataHolderToken } from '@/domain/data/dataHolder';
import { LoggingRepositoryToken } from '@/domain/repositories/loggingRepository';
import type { BrazeClient } from '@/platform/braze/types';
import type { ErrorHooks } from '@/platform/errorHooks/types';
import type { NotificationPermission } from '@/platform/notifications/types';
import type { OrientationLock } from '@/platform/orientation/types';
import type { PackageInfoSource } from '@/platform/packageInfo/types';
import type { PreferencesStore } from '@/platform/preferences/types';
import type { SystemBars } from '@/platform/systemBars/types';
import { LoggingRepositoryImpl } from '@/sources/local/loggingRepositoryImpl';
import { ApiClientToken, createApiClient } from '@/sources/remote/apiClient/apiClient';

import { BrazeClientToken, PreferencesStoreToken } from '../platformTokens';
import type { Registry } from '../registry';

export interface FoundationPlatform {
  readonly openPreferences: () => Promise<PreferencesStore>;
  readonly createBrazeClient: () => BrazeClient;
  readonly packageInfoSource: () => PackageInfoSource;
  readonly errorHooks: ErrorHooks;
  readonly notificationPermission: NotificationPermission;
  readonly orientationLock: OrientationLock;
  readonly systemBars: SystemBars;
}

export async function registerFoundation(registry: Registry, platform: FoundationPlatform): Promise<void> {
  registry.shared(BrazeClientToken, platform.createBrazeClient);
  registry.shared(DataHolderToken, () => new DataHolder());
  registry.shared(ApiClientToken, createApiClient);
  registry.factory(LoggingRepositoryToken, () => new LoggingRepositoryImpl());
  await registry.preResolved(PreferencesStoreToken, platform.openPreferences);
}
