/*
 * Starts the production app: the gate's root is registered first, the flavor configuration is
 * created from the build info next, and only then is the platform built and start-up run with
 * gate.show.
 */
import { Flavor, FlavorConfig } from '@/common/flavorConfig';
import { readBuildInfo } from '@/platform/buildSettings';
import { registerRoot } from '@/platform/rootView';

import { createAppPlatform } from './di/appPlatform';
import { KivoraApp } from './KivoraApp';
import { createRootGate } from './RootGate';
import { runKivoraApp } from './runKivoraApp';

/** Entry point of the production build. */
export async function mainProduction(): Promise<void> {
  const gate = createRootGate(KivoraApp);
  registerRoot(gate.Root);
  const { settings, platform } = readBuildInfo();
  FlavorConfig.create({ flavor: Flavor.production, name: 'Production', settings, platform });
  await runKivoraApp(createAppPlatform(), gate.show);
}
