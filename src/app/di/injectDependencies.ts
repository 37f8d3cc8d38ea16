// Fills the registry once at start-up; the only place that turns platform adapters into services.
import { registerContent } from './modules/content';
import { type FoundationPlatform, registerFoundation } from './modules/foundation';
import { registerPortal } from './modules/portal';
import { registerScreens } from './modules/screens';
import { registerSession } from './modules/session';
import type { Registry } from './registry';

export type AppPlatform = FoundationPlatform &
  Parameters<typeof registerContent>[1] &
  Parameters<typeof registerSession>[1] &
  Parameters<typeof registerPortal>[1] &
  Parameters<typeof registerScreens>[1];

/** Makes every registration, waiting for the preferences store. */
export async function injectDependencies(platform: AppPlatform, registry: Registry): Promise<void> {
  await registerFoundation(registry, platform);
  registerContent(registry, platform);
  registerSession(registry, platform);
  registerPortal(registry, platform);
  registerScreens(registry, platform);
}
