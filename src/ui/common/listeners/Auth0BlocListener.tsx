import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { locator } from '@/app/di/registry';
import { PageRoutes } from '@/app/routes/routeNames';
import { BlocReaction, useBlocListener } from '@/common/bloc/react';
import { unawaited } from '@/common/unawaited';
import { EventID, PageID } from '@/common/utils/analytics/analyticsKeys';
import { LocalizedException } from '@/domain/error_handling/localizedException';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';

import { Auth0Event } from '../bloc/auth0/auth0Event';
import { type Auth0State, Auth0Status } from '../bloc/auth0/auth0State';
import { AdaptiveDialogType } from '../bloc/dialog/dialogState';
import { useAuth0Bloc, useDialogCubit } from '../bloc/GlobalBlocProvider';
import { useTr } from '../extensions/ViewContext';
import { usePageOnTop } from './usePageOnTop';

/** Replaces the whole page stack with one route. */
export function resetPages(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: Readonly<Record<string, unknown>>,
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

// A sign-in result can be published before the page that is to act on it subscribes (a login that came
// back by a full-page redirect): the page then acts on it when it appears.
const signInNavigation = new BlocReaction();

/** Turns sign-in results into navigation and dialogs. */
export function Auth0BlocListener({ children }: { children: ReactNode }) {
  const bloc = useAuth0Bloc();
  const dialogs = useDialogCubit();
  const tr = useTr();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isShown = usePageOnTop();

  const navigateToWebViewScreen = (args: readonly string[] = ['login']) => {
    resetPages(navigation, PageRoutes.webview, { pageId: PageID.webView.withArgs(args).raw });
  };
  const onLogInRequested = (args: readonly string[] = []) => {
    if (isShown()) navigateToWebViewScreen(args);
  };
  const onLogoutRequested = () => {
    unawaited('Analytics event', () => locator.get(AnalyticsInteractorToken).logEvent(EventID.logoutSuccess));
    resetPages(navigation, PageRoutes.landing);
  };
  const onError = (exception: Error | undefined) => {
    // Raw identity provider errors never reach the user.
    if (!(exception instanceof LocalizedException) || !isShown()) return;
    bloc.add(Auth0Event.logoutRequested());
    dialogs.showDialog({
      type: AdaptiveDialogType.defaultAuth0,
      content: exception.toLocalizedMessage(tr),
      title: exception.toLocalizedTitle(tr),
    });
  };

  useBlocListener(
    bloc,
    (state: Auth0State) => {
      if (!isShown()) return;
      switch (state.status) {
        // The interactive login carries the "login" page key; the silent one the bare key.
        case Auth0Status.loginSuccess:
          navigateToWebViewScreen();
          break;
        case Auth0Status.credentialsSuccess:
          onLogInRequested();
          break;
        case Auth0Status.enrollmentLoginSuccess:
          onLogInRequested(['enrollment']);
          break;
        case Auth0Status.logoutSuccess:
          onLogoutRequested();
          break;
        case Auth0Status.error:
          onError(state.exception);
          break;
        default:
          break;
      }
    },
    undefined,
    signInNavigation,
  );
  return <>{children}</>;
}
