// The real adapters of the running target (Metro picks index.ts or index.web.ts of each port).
import { createAccessibility } from '@/platform/accessibility';
import { createBrazeClient } from '@/platform/braze';
import { createCamera } from '@/platform/camera';
import { createDeepLinkSource } from '@/platform/deepLinks';
import { createByteDownloader } from '@/platform/download';
import { createErrorHooks } from '@/platform/errorHooks';
import { createFileOpener } from '@/platform/fileOpener';
import { createFilePicker } from '@/platform/filePicker';
import { createFileStore } from '@/platform/files';
import { createIdentityProvider } from '@/platform/identityProvider';
import { createImageCodec } from '@/platform/imageCodec';
import { createLauncher } from '@/platform/launcher';
import { createAppLifecycle } from '@/platform/lifecycle';
import { createLocalAuth } from '@/platform/localAuth';
import { createLocationService } from '@/platform/location';
import { createMailAppChooser } from '@/platform/mailApps';
import { createNotificationPermission } from '@/platform/notifications';
import { createOrientationLock } from '@/platform/orientation';
import { createPackageInfoSource } from '@/platform/packageInfo';
import { createPageHistory } from '@/platform/pageHistory';
import { createPreferencesStore } from '@/platform/preferences';
import { createScreenPrivacy } from '@/platform/screenPrivacy';
import { createSecureStore } from '@/platform/secureStore';
import { createSystemBars } from '@/platform/systemBars';
import { WebViewHost } from '@/platform/webViewHost';
import { systemScheduler } from '@/sources/remote/matomo/scheduler';

import type { AppPlatform } from './injectDependencies';

export function createAppPlatform(): AppPlatform {
  return {
    openPreferences: createPreferencesStore,
    createBrazeClient,
    packageInfoSource: createPackageInfoSource,
    errorHooks: createErrorHooks(),
    notificationPermission: createNotificationPermission(),
    orientationLock: createOrientationLock(),
    systemBars: createSystemBars(),
    launcher: createLauncher(),
    mailAppChooser: createMailAppChooser(),
    accessibility: createAccessibility(),
    pageHistory: createPageHistory(),
    createSecureStore,
    createIdentityProvider,
    createLocalAuth,
    createAppLifecycle,
    createDeepLinkSource,
    fetch: (input, init) => fetch(input, init),
    scheduler: systemScheduler,
    createFileStore,
    createByteDownloader,
    createFileOpener,
    webViewHost: WebViewHost,
    camera: createCamera(),
    imageCodec: createImageCodec(),
    filePicker: createFilePicker(),
    locationService: createLocationService(),
    screenPrivacy: createScreenPrivacy(),
  };
}
