import { Flavor, FlavorConfig } from '@/common/flavorConfig';
import { readBuildInfo } from '@/platform/buildSettings';
import { createLaunchScreen } from '@/platform/launchScreen';
import { registerRoot } from '@/platform/rootView';
import { onFirstScreenShown } from '@/ui/common/components/firstScreen';

import { createAppPlatform } from './di/appPlatform';
import { Registry } from './di/registry';
import { loadRootView } from './loadRootView';
import { createRootGate } from './rootGate';
import { runKivoraApp } from './runKivoraApp';

/** Entry point of the production build. */
export async function mainProduction(): Promise<void> {
  // Instead of a blank window while start-up waits for its services.
  const launchScreen = createLaunchScreen();
  launchScreen.hold();
  onFirstScreenShown(launchScreen.hide);
  // The one registry of the run: start-up fills it, the root view provides it to every view.
  const registry = new Registry();
  const rootModule = loadRootView();
  const rootView = rootModule.then(({ KivoraApp }) => () => <KivoraApp services={registry} />);
  // A failed load is reported once, where start-up awaits it, not also as an unhandled rejection meanwhile.
  rootView.catch(() => undefined);
  const gate = createRootGate();
  registerRoot(gate.Root);
  const { settings, platform } = readBuildInfo();
  FlavorConfig.create({ flavor: Flavor.production, name: 'Production', settings, platform });
  await runKivoraApp(
    createAppPlatform(),
    async () => gate.show(await rootView),
    registry,
    () => {
      void rootModule.then(({ prepareFirstPage }) => prepareFirstPage(registry)).catch(() => undefined);
    },
  );
}
