// The web: a login that left the page for the provider is completed from the address at start-up, so
// the client is there from the start.
export { createIdentityProvider as createIdentityProviderOnDemand } from '@/platform/identityProvider';
