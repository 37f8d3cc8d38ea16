// The web: the adapters start-up and sign-in reach are small and start no native module, so they come
// with the app (a file of their own would cost a request during start-up); the device facilities the
// first screen never uses load at their first use, as on Android.
import { createBrazeClient } from '@/platform/braze';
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
};
