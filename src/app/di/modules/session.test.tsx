/*
 * Registers the session module alone, captures the configuration given to the identity provider,
 * and checks that its prompt title follows a locale set afterwards.
 */
import { setContentLocale } from '@/contentful/contentLocale';
import { Auth0RepositoryToken } from '@/domain/repositories/auth0Repository';
import type { IdentityProviderConfig } from '@/platform/identityProvider/types';
import { createTestFlavorConfig } from '@test/flavor';
import { createMemoryPlatform } from '@test/platform';

import { Registry } from '../registry';
import { registerSession } from './session';

// The locale outlives a case, so 'es' would otherwise leak into later ones.
afterEach(() => setContentLocale(undefined));

it.each([
  ['en-US', 'Please authenticate to login'],
  ['es', 'Autentíquese para iniciar sesión'],
])('the device authentication prompt speaks the patient’s language (%s)', (locale, title) => {
  // Needed before the repository is requested, since its builder reads `FlavorConfig.instance`.
  createTestFlavorConfig();
  const platform = createMemoryPlatform();
  const configs: IdentityProviderConfig[] = [];
  const registry = new Registry();
  registerSession(registry, {
    ...platform,
    createIdentityProvider: (config) => {
      configs.push(config);
      return platform.identityProvider;
    },
  });
  registry.get(Auth0RepositoryToken);
  // The language may change after the provider's client was made: the title is read when it is asked.
  setContentLocale(locale);
  // The one-element list also proves that the provider was created once.
  expect(configs.map((config) => config.localAuthenticationTitle())).toEqual([title]);
});
