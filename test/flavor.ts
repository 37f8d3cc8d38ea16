// Build settings for tests: the production tenant, with stand-ins for the settings kept out of the repository.
import type { BuildSettings } from '@/common/buildSettings';
import { Flavor, FlavorConfig } from '@/common/flavorConfig';

import krzm from '../tenants/krzm/settings';
import { resolveBuildSettings } from '../tenants/settings';

export const testBuildSettings: BuildSettings = resolveBuildSettings(krzm, {
  KIVORA_CONTENTFUL_ACCESS_TOKEN: 'TestContentAccessToken000000000000000000001',
  KIVORA_BRAZE_API_KEY: '00000000-0000-4000-8000-000000000000',
});

/** The production flavor as the entry point creates it, optionally with other settings. */
export function createTestFlavorConfig(overrides: Partial<BuildSettings> = {}): FlavorConfig {
  return FlavorConfig.create({
    flavor: Flavor.production,
    name: 'Production',
    settings: { ...testBuildSettings, ...overrides },
    platform: 'android',
  });
}
