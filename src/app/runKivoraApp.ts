// The spine of the app: from process start to the first screen.
import { setBlocObserver, setUnhandledBlocErrorSink } from '@/common/bloc/bloc';
import { GlobalBlocObserver } from '@/common/bloc/globalBlocObserver';
import { FlavorConfig, flavorText } from '@/common/flavorConfig';
import { DataHolderToken } from '@/domain/dataHolder';
import { Auth0InteractorToken } from '@/domain/interactors/auth0Interactor';
import { CrashReportingInteractorToken } from '@/domain/interactors/crashReportingInteractor';
import { PackageInfoInteractorToken } from '@/domain/interactors/packageInfoInteractor';
import { LoggingRepositoryToken } from '@/domain/repositories/loggingRepository';
import { stackOf } from '@/platform/errorHooks/types';
import { DeepLinksCubitToken } from '@/ui/common/bloc/deepLinks/deepLinksCubit';

import { type AppPlatform, injectDependencies } from './di/injectDependencies';
import { findDocumentsFolder, startupLoads } from './di/modules/content';
import type { Registry } from './di/registry';
import { reportUncaught } from './reportUncaught';

/**
 * How long the first screen waits for the loads, image downloads included, counted from their start: a
 * service that hangs must not keep the app from opening. A load that finishes later still fills
 * `DataHolder` (the screens read it when they are built).
 */
const startupLoadBudgetMs = 5_000;

/**
 * Settles once the content load has put a tenant in place (from the service, the cached answer or the
 * copy built into the app) or has ended without one.
 */
function tenantInPlace(registry: Registry, contentLoad: Promise<unknown>): Promise<unknown> {
  const holder = registry.get(DataHolderToken);
  let unsubscribe = () => {};
  const stored = new Promise<void>((resolve) => {
    if (holder.mobileTenant) resolve();
    unsubscribe = holder.subscribe(() => {
      if (holder.mobileTenant) resolve();
    });
  });
  // A failed load has been reported where it was started; here it only ends the wait.
  return Promise.race([stored, contentLoad.catch(() => undefined)]).finally(unsubscribe);
}

/**
 * The three loads in parallel (with `alongside`, under the same budget); a load that fails is reported and
 * start-up goes on without it. The budget equals the content request's time-out, so past it the screen
 * still waits for the content's fallback read: the first screen never shows without the tenant's texts.
 * With `portalFirst` the content load is waited for only until its tenant is in place.
 */
async function downloadContentfulConfig(
  registry: Registry,
  alongside: readonly Promise<unknown>[],
  portalFirst: boolean,
): Promise<void> {
  const reported = (work: Promise<unknown>) => {
    work.catch((error: unknown) => reportUncaught(registry, error, stackOf(error)));
    return work;
  };
  const start = (load: (registry: Registry) => Promise<unknown>) =>
    reported(Promise.resolve().then(() => load(registry)));
  const contentLoad = start(startupLoads.tenantContent);
  const loads = Promise.allSettled([
    // The portal draws none of the screens' images: they go on downloading behind it.
    portalFirst ? tenantInPlace(registry, contentLoad) : contentLoad,
    start(startupLoads.portalConfiguration),
    start(startupLoads.brandingAssets),
    ...alongside.map(reported),
  ]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const budget = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, startupLoadBudgetMs);
  });
  await Promise.race([loads, budget.then(() => tenantInPlace(registry, contentLoad))]);
  clearTimeout(timer);
}

async function preLaunchSettings(
  platform: AppPlatform,
  registry: Registry,
  prepareRoot: () => void,
): Promise<void> {
  // The toolkit's connection to the platform exists before any of this runs in React Native; every
  // service below comes from the registry, so it is filled first.
  await injectDependencies(platform, registry);
  // A login that came back by a full-page redirect exchanges its code as soon as the provider's client
  // exists: asked now, the exchange runs alongside the steps and loads below instead of after them, and
  // the portal is the first page.
  const loginReturned = registry.get(Auth0InteractorToken).returnedLoginParameters() !== undefined;
  prepareRoot();
  // Found while the steps below run; the portal configuration load needs it. A folder that cannot be
  // found is reported by the content load, which looks it up itself.
  void findDocumentsFolder(registry).catch(() => undefined);
  // Not awaited: the prompt may still be up while start-up goes on.
  void platform.notificationPermission
    .request()
    .catch((error: unknown) => reportUncaught(registry, error, stackOf(error)));
  // Crash reports carry the build's flavour and settings from the first one on.
  const config = FlavorConfig.instance;
  registry.get(LoggingRepositoryToken).setKeys(
    new Map([
      ['flavor', flavorText(config.flavor)],
      ['appName', config.name],
      ['values', config.values.toString()],
    ]),
  );
  // Crash reports name the version and build number, so they are read before reporting starts.
  await registry.get(PackageInfoInteractorToken).getPackageInfo();
  // Reporting starts before the first screen, so a failure while it is built is reported.
  await registry.get(CrashReportingInteractorToken).init();
  // Not awaited: a device that cannot lock the orientation still opens the app; the failure is reported.
  void platform.orientationLock
    .lockPortrait()
    .catch((error: unknown) => reportUncaught(registry, error, stackOf(error)));
  // The screens are light, so the system bars get dark icons.
  platform.systemBars.setDarkStyle();
  // Every state holder made from here on writes its events and changes to the logging repository.
  setBlocObserver(new GlobalBlocObserver(registry.get(LoggingRepositoryToken)));
  // Made now, so the launch link is known by the time the root view shows its first page.
  registry.get(DeepLinksCubitToken);
  // The faces arrive with the content, so the first screen draws in them.
  await downloadContentfulConfig(registry, [platform.fontFaces.load()], loginReturned);
}

/**
 * Runs start-up inside the guarded context, then shows the root view. `prepareRoot` starts, once the
 * registry is filled, what the root view's first page will need.
 */
export async function runKivoraApp(
  platform: AppPlatform,
  showRoot: () => Promise<void> | void,
  registry: Registry,
  prepareRoot: () => void = () => undefined,
): Promise<void> {
  const guard = (error: unknown, stack: string | undefined) => reportUncaught(registry, error, stack);
  platform.errorHooks.setUncaughtErrorHandler(guard);
  setUnhandledBlocErrorSink((error) => guard(error, stackOf(error)));
  try {
    await preLaunchSettings(platform, registry, prepareRoot);
    await showRoot();
  } catch (error) {
    guard(error, stackOf(error));
  }
}
