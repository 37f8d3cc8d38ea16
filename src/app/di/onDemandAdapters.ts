// Android: adapters needed after sign-in or when the user asks for them load, with their native modules,
// at their first use instead of at launch.
import type { BrazeClient } from '@/platform/braze/types';

import { lazyFacilities } from './lazyFacilities';
import { type OnDemandAdapters, onFirstCall } from './onDemand';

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
  ...lazyFacilities,
};
