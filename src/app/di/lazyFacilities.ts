// Device facilities the first screen never uses: on both targets their module (and, on Android, the
// native module behind it) loads at their first use, so launch does not evaluate them.
import { fileUriOfPath } from '@/platform/camera/fileUri';
import type { Camera } from '@/platform/camera/types';
import type { FileStore } from '@/platform/files/types';

import { type OnDemandAdapters, onFirstCall } from './onDemand';
import { onFirstShow } from './onFirstShow';

export const lazyFacilities: Pick<
  OnDemandAdapters,
  'fileOpener' | 'imageCodec' | 'filePicker' | 'locationService' | 'camera' | 'webViewHost'
> = {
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
  camera: (): Camera => {
    const load = async () => (await import('@/platform/camera')).createCamera();
    return onFirstCall(load, ['availableCameras', 'requestAccess'], {
      Preview: onFirstShow(async () => (await load()).Preview),
      displayUri: fileUriOfPath,
    });
  },
  webViewHost: onFirstShow(async () => (await import('@/platform/webViewHost')).WebViewHost),
};
