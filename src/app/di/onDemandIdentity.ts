// Android: the identity provider's SDK loads at the first sign-in call. Its login returns in place, so
// there are never parameters of a login that left the app.
import type { CreateIdentityProvider } from '@/platform/identityProvider/types';

import { onFirstCall } from './onDemand';

export const createIdentityProviderOnDemand: CreateIdentityProvider = (config) =>
  onFirstCall(
    async () => (await import('@/platform/identityProvider')).createIdentityProvider(config),
    [
      'authorize',
      'getCredentials',
      'refreshToken',
      'saveCredentials',
      'hasValidCredentials',
      'clearCredentials',
    ],
    { returnedLoginParameters: () => undefined },
  );
