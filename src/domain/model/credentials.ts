import type { ProviderCredentials } from '@/platform/identityProvider/types';

/** Credentials as the identity provider returns them. */
export type Credentials = ProviderCredentials;

export { IdentityProviderError, type IdentityProviderErrorKind } from '@/platform/identityProvider/types';
