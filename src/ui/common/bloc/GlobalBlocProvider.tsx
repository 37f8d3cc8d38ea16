// The application-wide state holders, each created on its first lookup (services from the view tree) and
// kept for the whole run. Order as they nest: dialog, sign-in, permission, deep links, lifecycle. No holder of
// the last device position: nothing would ever update it, and the page's position requests read the device.
import { type ReactNode, useState } from 'react';

import { createBlocProvider } from '@/common/bloc/react';
import type { ServiceLookup, Token } from '@/common/token';
import { DataHolderToken } from '@/domain/dataHolder';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { Auth0InteractorToken } from '@/domain/interactors/auth0Interactor';
import { CrashReportingInteractorToken } from '@/domain/interactors/crashReportingInteractor';
import { FilesInteractorToken } from '@/domain/interactors/filesInteractor';
import { LocalAuthInteractorToken } from '@/domain/interactors/localAuthInteractor';
import { PermissionInteractorToken } from '@/domain/interactors/permissionInteractor';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { TimeoutManagerToken } from '@/domain/managers/timeoutManager';
import { WebViewManagerToken } from '@/domain/managers/webViewManager';
import { BrazeClientToken } from '@/platform/braze/types';
import { AppLifecycleToken } from '@/platform/lifecycle/types';

import { useServices } from '../ServiceContext';
import { ApplicationLifeCycleCubit } from './applicationLifeCycle/applicationLifeCycleCubit';
import { Auth0Bloc } from './auth0/auth0Bloc';
import { type DeepLinksCubit, DeepLinksCubitToken } from './deepLinks/deepLinksCubit';
import { DialogCubit } from './dialog/dialogCubit';
import { PermissionCubit } from './permission/permissionCubit';

/**
 * Each call gives a Provider and a matching useBloc hook. The providers stay inside this module,
 * so only GlobalBlocProvider can place them, while views reach the holders through the hooks
 * exported below.
 */
const Dialog = createBlocProvider<DialogCubit>('DialogCubit');
const Auth0 = createBlocProvider<Auth0Bloc>('Auth0Bloc');
const Permission = createBlocProvider<PermissionCubit>('PermissionCubit');
const DeepLinks = createBlocProvider<DeepLinksCubit>('DeepLinksCubit');
const LifeCycle = createBlocProvider<ApplicationLifeCycleCubit>('ApplicationLifeCycleCubit');

export const useDialogCubit = Dialog.useBloc;
export const useAuth0Bloc = Auth0.useBloc;
export const usePermissionCubit = Permission.useBloc;
export const useDeepLinksCubit = DeepLinks.useBloc;
export const useApplicationLifeCycleCubit = LifeCycle.useBloc;

/**
 * Returns functions, so nothing is looked up or constructed here. A service is fetched when the
 * function of its holder runs, so it has to be registered by that moment and not earlier.
 */
function creators(services: ServiceLookup) {
  // The comma after T is needed in a .tsx file, where the type parameter alone would be read as
  // the opening of a JSX element.
  const get = <T,>(key: Token<T>): T => services.get(key);
  return {
    dialog: () => new DialogCubit(),
    auth0: () =>
      new Auth0Bloc(
        get(AnalyticsInteractorToken),
        get(Auth0InteractorToken),
        get(BrazeClientToken),
        get(CrashReportingInteractorToken),
        get(DataHolderToken),
        get(LocalAuthInteractorToken),
        get(WebViewManagerToken),
        get(FilesInteractorToken),
        get(AppLifecycleToken),
      ),
    permission: () =>
      new PermissionCubit(
        get(PermissionInteractorToken),
        get(AnalyticsInteractorToken),
        get(DataHolderToken),
      ),
    // Taken from the registry under its own token instead of being constructed here, so the
    // registration decides which instance the views get.
    deepLinks: () => get(DeepLinksCubitToken),
    // Constructing this one has effects at once: it starts to observe the lifecycle, sets the
    // content locale and, on a first start, gives Braze an anonymous user.
    lifeCycle: () =>
      new ApplicationLifeCycleCubit(
        get(TimeoutManagerToken),
        get(DataHolderToken),
        get(AnalyticsInteractorToken),
        get(BrazeClientToken),
        get(SharedPreferencesInteractorToken),
        get(AppLifecycleToken),
      ),
  };
}

/**
 * Has to sit below a view that provides the services: useServices throws otherwise. Children are
 * inside the innermost provider, so the exported hooks all work in them.
 */
export function GlobalBlocProvider({ children }: { children: ReactNode }) {
  const services = useServices();
  // The initializer runs for the first render and its result is kept, so the create functions stay
  // the same across renders. A different registry provided later would not be picked up.
  const [create] = useState(() => creators(services));
  return (
    <Dialog.Provider create={create.dialog}>
      <Auth0.Provider create={create.auth0}>
        <Permission.Provider create={create.permission}>
          <DeepLinks.Provider create={create.deepLinks}>
            <LifeCycle.Provider create={create.lifeCycle}>{children}</LifeCycle.Provider>
          </DeepLinks.Provider>
        </Permission.Provider>
      </Auth0.Provider>
    </Dialog.Provider>
  );
}
