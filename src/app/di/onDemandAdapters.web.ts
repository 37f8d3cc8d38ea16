// The web: the adapters start-up and sign-in reach are small and start no native module, so they come
// with the app (a file of their own would cost a request during start-up); the device facilities the
// first screen never uses load at their first use, as on Android, but for the file picker: the
// browser opens it only within the patient's tap, and a module still loading could outlast that.
import { createBrazeClient } from '@/platform/braze';
import { createFilePicker } from '@/platform/filePicker';
import { createIdentityProvider } from '@/platform/identityProvider';
import { createLocalAuth } from '@/platform/localAuth';
import { createMailAppChooser } from '@/platform/mailApps';

import { lazyFacilities } from './lazyFacilities';
import type { OnDemandAdapters } from './onDemand';

export const onDemand: OnDemandAdapters = {
  identityProvider: createIdentityProvider,
  mailAppChooser: createMailAppChooser,
  localAuth: createLocalAuth,
  brazeClient: createBrazeClient,
  ...lazyFacilities,
  filePicker: createFilePicker,
};
