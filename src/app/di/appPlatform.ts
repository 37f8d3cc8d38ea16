// The real adapters of the running target (Metro picks index.ts or index.web.ts of each port).
import { createAccessibility } from '@/platform/accessibility';
import type { BrazeClient } from '@/platform/braze/types';
import { createCamera } from '@/platform/camera';
import { createDeepLinkSource } from '@/platform/deepLinks';
import { createByteDownloader } from '@/platform/download';
import { createErrorHooks } from '@/platform/errorHooks';
import { createFileStore } from '@/platform/files';
import type { FileStore } from '@/platform/files/types';
import { createFontFaces } from '@/platform/fonts';
import { createLauncher } from '@/platform/launcher';
import { createAppLifecycle } from '@/platform/lifecycle';
import { createNotificationPermission } from '@/platform/notifications';
import { createOrientationLock } from '@/platform/orientation';
import { createPackageInfoSource } from '@/platform/packageInfo';
import { createPreferencesStore } from '@/platform/preferences';
import { createSecureStore } from '@/platform/secureStore';
import { createSystemBars } from '@/platform/systemBars';
import { WebViewHost } from '@/platform/webViewHost';
import { systemScheduler } from '@/sources/remote/matomo/scheduler';

import type { AppPlatform } from './injectDependencies';
import { onFirstCall } from './onDemand';
import { createIdentityProviderOnDemand } from './onDemandIdentity';

// Needed after sign-in or when the user asks for them: each loads (with its native module) at its first
// call instead of at launch.
const onDemand = {
  mailAppChooser: () =>
    onFirstCall(
      async () => (await import('@/platform/mailApps')).createMailAppChooser(),
      ['openMailApp', 'openSpecificMailApp'],
      {},
    ),
  localAuth: () =>
    onFirstCall(
      async () => (await import('@/platform/localAuth')).createLocalAuth(),
      ['enrolledBiometrics'],
      {},
    ),
  fileOpener: (files: FileStore) =>
    onFirstCall(async () => (await import('@/platform/fileOpener')).createFileOpener(files), ['open'], {}),
  imageCodec: () =>
    onFirstCall(
      async () => (await import('@/platform/imageCodec')).createImageCodec(),
      ['bakeOrientationAsJpeg'],
      {},
    ),
  filePicker: () =>
    onFirstCall(async () => (await import('@/platform/filePicker')).createFilePicker(), ['pickOne'], {}),
  locationService: () =>
    onFirstCall(
      async () => (await import('@/platform/location')).createLocationService(),
      ['permissionStatus', 'requestPermission', 'currentPosition'],
      {},
    ),
  /** The SDK starts at the first call; calls keep their order. */
  brazeClient: (): BrazeClient => {
    let client: Promise<BrazeClient> | undefined;
    const call = (action: (braze: BrazeClient) => void): void => {
      client ??= import('@/platform/braze').then((module) => module.createBrazeClient());
      void client.then(action);
    };
    return {
      changeUser: (userId) => call((braze) => braze.changeUser(userId)),
      setPushSubscribed: () => call((braze) => braze.setPushSubscribed()),
      logCustomEvent: (name) => call((braze) => braze.logCustomEvent(name)),
    };
  },
};

export function createAppPlatform(): AppPlatform {
  return {
    openPreferences: createPreferencesStore,
    createBrazeClient: onDemand.brazeClient,
    packageInfoSource: createPackageInfoSource,
    errorHooks: createErrorHooks(),
    notificationPermission: createNotificationPermission(),
    fontFaces: createFontFaces(),
    orientationLock: createOrientationLock(),
    systemBars: createSystemBars(),
    launcher: createLauncher(),
    mailAppChooser: onDemand.mailAppChooser(),
    accessibility: createAccessibility(),
    createSecureStore,
    createIdentityProvider: createIdentityProviderOnDemand,
    createLocalAuth: onDemand.localAuth,
    createAppLifecycle,
    createDeepLinkSource,
    fetch: (input, init) => fetch(input, init),
    scheduler: systemScheduler,
    createFileStore,
    createByteDownloader,
    createFileOpener: onDemand.fileOpener,
    webViewHost: WebViewHost,
    camera: createCamera(),
    imageCodec: onDemand.imageCodec(),
    filePicker: onDemand.filePicker(),
    locationService: onDemand.locationService(),
  };
}
