// Starts the real root view over the in-memory platform and a registry of its own, as start-up would, for
// screen tests.
import builtInContent from '@tenant/content.json';
import { act, render, screen } from '@testing-library/react-native';

import { type AppPlatform, injectDependencies } from '@/app/di/injectDependencies';
import { Registry } from '@/app/di/registry';
import { KivoraApp } from '@/app/KivoraApp';
import { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import { DataHolderToken } from '@/domain/dataHolder';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import type { DeviceLocale } from '@/platform/lifecycle/types';
import type { MailApp } from '@/platform/mailApps/types';
import type { WebViewHostComponent } from '@/platform/webViewHost/types';
import { DeepLinksCubitToken } from '@/ui/common/bloc/deepLinks/deepLinksCubit';
import { createTestFlavorConfig } from '@test/flavor';
import { createMemoryPlatform, type MemoryPlatform, queuedMatomoActions, settle } from '@test/platform';

/** The tenant entry built into the app (its links are already resolved). */
export function builtInTenant(): MobileTenant {
  return MobileTenant.fromJson(builtInContent.items[0]);
}

export interface AppOptions {
  readonly hasLoggedInBefore?: boolean;
  readonly locales?: DeviceLocale[];
  readonly tenant?: MobileTenant;
  readonly mailApps?: readonly MailApp[];
  readonly baseUrl?: string;
  /** The web view host in place of the test page (for example the Android host over a stand-in native view). */
  readonly webViewHost?: WebViewHostComponent;
  /** The link that launched the app. */
  readonly launchLink?: string;
  /** The parameters of a hosted login that left the app and came back to it (a web redirect). */
  readonly returnedLogin?: Readonly<Record<string, string>>;
  /** Adapters in place of the in-memory ones (for example the Android ones over device stand-ins). */
  readonly adapters?: Partial<
    Pick<AppPlatform, 'createIdentityProvider' | 'createLocalAuth' | 'createAppLifecycle'>
  >;
}

export interface StartedApp {
  readonly platform: MemoryPlatform;
  /** The services the root view was given. */
  readonly registry: Registry;
  /** Names of the Matomo events queued so far, oldest first. */
  matomoEvents(): Promise<string[]>;
}

export async function startApp(options: AppOptions = {}): Promise<StartedApp> {
  createTestFlavorConfig(options.baseUrl ? { baseUrl: options.baseUrl } : {});
  const registry = new Registry();
  const memory = createMemoryPlatform();
  const platform = {
    ...memory,
    ...(options.webViewHost ? { webViewHost: options.webViewHost } : {}),
    ...options.adapters,
  };
  if (options.locales) platform.appLifecycle.changeLocales(options.locales);
  platform.mailAppChooser.apps.push(...(options.mailApps ?? []));
  await injectDependencies(platform, registry);
  if (options.hasLoggedInBefore) await registry.get(SharedPreferencesInteractorToken).setHasLoggedInBefore();
  registry.get(DataHolderToken).mobileTenant = options.tenant;
  platform.deepLinks.launchLink = options.launchLink;
  platform.identityProvider.returned = options.returnedLogin;
  // As start-up does: the deep-link holder is made before the root view, so the first page finds the
  // launch link already known.
  registry.get(DeepLinksCubitToken);
  await settle();
  render(<KivoraApp services={registry} />);
  await act(settle);
  await act(settle);
  return {
    platform,
    registry,
    async matomoEvents() {
      await act(settle);
      return queuedMatomoActions(platform.persistedPreferences)
        .map((action) => action.e_n ?? action.action_name ?? '')
        .filter((name) => name !== '');
    },
  };
}

/** Lets timers (announcements, animations) and the work they start run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

export { screen };
