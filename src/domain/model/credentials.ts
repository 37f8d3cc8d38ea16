import type { ProviderCredentials } from '@/platform/identityProvider/types';

/** Credentials as the identity provider returns them. */
export type Credentials = ProviderCredentials;

export { IdentityProviderError } from '@/platform/identityProvider/types';
