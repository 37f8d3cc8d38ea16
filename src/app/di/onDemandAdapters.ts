// Android: adapters needed after sign-in or when the user asks for them (the web view host among them)
// load, with their native modules, at their first use instead of at launch.
import type { BrazeClient } from '@/platform/braze/types';
import { fileUriOfPath } from '@/platform/camera/fileUri';
import type { Camera } from '@/platform/camera/types';
import type { FileStore } from '@/platform/files/types';

import { type OnDemandAdapters, onFirstCall } from './onDemand';
import { onFirstShow } from './onFirstShow';

export const onDemand: OnDemandAdapters = {
  /** Its login returns in place: there are never parameters of a login that left the app. */
  identityProvider: (config) =>
    onFirstCall(
      async () => (await import('@/platform/identityProvider')).createIdentityProvider(config),
      [
        'authorize',
        'getCredentials',
        'refreshToken',
        'revokeRefreshToken',
        'saveCredentials',
        'hasValidCredentials',
        'clearCredentials',
      ],
      { returnedLoginParameters: () => undefined },
    ),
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
  camera: (): Camera => {
    const load = async () => (await import('@/platform/camera')).createCamera();
    return onFirstCall(load, ['availableCameras', 'requestAccess'], {
      Preview: onFirstShow(async () => (await load()).Preview),
      displayUri: fileUriOfPath,
    });
  },
  webViewHost: onFirstShow(async () => (await import('@/platform/webViewHost')).WebViewHost),
};
