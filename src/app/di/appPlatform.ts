// The real adapters of the running target (Metro picks index.ts or index.web.ts of each port).
import { createAccessibility } from '@/platform/accessibility';
import { createDeepLinkSource } from '@/platform/deepLinks';
import { createDownloadFetch } from '@/platform/download';
import { createErrorHooks } from '@/platform/errorHooks';
import { createFileStore } from '@/platform/files';
import { createFontFaces } from '@/platform/fonts';
import { createLauncher } from '@/platform/launcher';
import { createAppLifecycle } from '@/platform/lifecycle';
import { createNotificationPermission } from '@/platform/notifications';
import { createOrientationLock } from '@/platform/orientation';
import { createPackageInfoSource } from '@/platform/packageInfo';
import { createPageHistory } from '@/platform/pageHistory';
import { createPreferencesStore } from '@/platform/preferences';
import { createScreenPrivacy } from '@/platform/screenPrivacy';
import { createSecureStore } from '@/platform/secureStore';
import { createSystemBars } from '@/platform/systemBars';
import { systemScheduler } from '@/sources/remote/matomo/scheduler';

import type { AppPlatform } from './injectDependencies';
import { onDemand } from './onDemandAdapters';

/**
 * Builds the one object that `injectDependencies` hands to each register function. An entry
 * written with a call, such as `createLauncher()`, is made right here and lasts for the run. One
 * written without, such as `createSecureStore`, is passed on as a function and runs when a
 * registration needs the instance; `webViewHost` is the exception, being a component.
 */
export function createAppPlatform(): AppPlatform {
  // Work done by the calls in this literal adds to launch time. The facilities described in
  // `lazyFacilities` can be called here all the same: they return wrappers, and the module behind
  // them is imported at the first use.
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
    pageHistory: createPageHistory(),
    createSecureStore,
    createIdentityProvider: onDemand.identityProvider,
    createLocalAuth: onDemand.localAuth,
    createAppLifecycle,
    createDeepLinkSource,
    // Wrapped because browsers reject a `fetch` called as a method of another object, and this one
    // travels as a property. The global is also looked up at each call.
    fetch: (input, init) => fetch(input, init),
    scheduler: systemScheduler,
    createFileStore,
    downloadFetch: createDownloadFetch(),
    createFileOpener: onDemand.fileOpener,
    webViewHost: onDemand.webViewHost,
    camera: onDemand.camera(),
    imageCodec: onDemand.imageCodec(),
    filePicker: onDemand.filePicker(),
    locationService: onDemand.locationService(),
    screenPrivacy: createScreenPrivacy(),
  };
}
