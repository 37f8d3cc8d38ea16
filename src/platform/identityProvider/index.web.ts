import { createSecureStore } from '../secureStore/index.web';
import { createOidcIdentityProvider, type ReturnedLoginSlot, takeReturnedLogin } from './oidcClient';
import type { CreateIdentityProvider } from './types';

// Read once per page load: the address the provider sent the browser back to, before anything else
// looks at it; the answer's parameters leave the address bar at once.
let returned: ReturnedLoginSlot | undefined;

function returnedLogin(): ReturnedLoginSlot {
  if (!returned) {
    const taken = takeReturnedLogin(window.location.href, window.sessionStorage);
    if (taken) window.history.replaceState(window.history.state, '', taken.cleanAddress);
    returned = { current: taken?.returned };
  }
  return returned;
}

export const createIdentityProvider: CreateIdentityProvider = (config) =>
  createOidcIdentityProvider(config, {
    storage: window.sessionStorage,
    credentialStore: createSecureStore(),
    redirectUri: `${window.location.origin}/`,
    // Replaced, not added: back from the app never returns to the login step that left it.
    navigate: (address) => window.location.replace(address),
    returned: returnedLogin(),
  });
