// The web: the adapters are small and start no native module, so they come with the app (a file of
// their own each would cost a request at their first use, some of them during start-up).
import { createBrazeClient } from '@/platform/braze';
import { createCamera } from '@/platform/camera';
import { createFileOpener } from '@/platform/fileOpener';
import { createFilePicker } from '@/platform/filePicker';
import { createIdentityProvider } from '@/platform/identityProvider';
import { createImageCodec } from '@/platform/imageCodec';
import { createLocalAuth } from '@/platform/localAuth';
import { createLocationService } from '@/platform/location';
import { createMailAppChooser } from '@/platform/mailApps';
import { WebViewHost } from '@/platform/webViewHost';

import type { OnDemandAdapters } from './onDemand';

export const onDemand: OnDemandAdapters = {
  identityProvider: createIdentityProvider,
  mailAppChooser: createMailAppChooser,
  localAuth: createLocalAuth,
  fileOpener: createFileOpener,
  imageCodec: createImageCodec,
  filePicker: createFilePicker,
  locationService: createLocationService,
  brazeClient: createBrazeClient,
  camera: createCamera,
  webViewHost: WebViewHost,
};
