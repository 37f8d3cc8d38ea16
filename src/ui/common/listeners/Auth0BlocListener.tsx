import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { EventID, PageID } from '@/common/analytics/analyticsKeys';
import { BlocReaction, useBlocListener } from '@/common/bloc/react';
import { unawaited } from '@/common/unawaited';
import { LocalizedException } from '@/domain/errors/localizedException';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';

import { Auth0Event } from '../bloc/auth0/auth0Event';
import { type Auth0State, Auth0Status } from '../bloc/auth0/auth0State';
import { AdaptiveDialogType } from '../bloc/dialog/dialogState';
import { useAuth0Bloc, useDialogCubit } from '../bloc/GlobalBlocProvider';
import { useTr } from '../hooks/ViewContext';
import { resetPages } from '../navigation/navigation';
import { useService } from '../ServiceContext';
import { usePageOnTop } from './usePageOnTop';

// A sign-in result can be published before the page that is to act on it subscribes (a login that came
// back by a full-page redirect): the page then acts on it when it appears.
const signInNavigation = new BlocReaction();

/** Turns sign-in results into navigation and dialogs. */
export function Auth0BlocListener({ children }: { children: ReactNode }) {
  const bloc = useAuth0Bloc();
  const dialogs = useDialogCubit();
  const tr = useTr();
  const navigation = useNavigation();
  const isShown = usePageOnTop();
  const analytics = useService(AnalyticsInteractorToken);

  const navigateToWebViewScreen = (args: readonly string[] = ['login']) => {
    resetPages(navigation, '/webview', { pageId: PageID.webView.withArgs(args).raw });
  };
  const onLogInRequested = (args: readonly string[] = []) => {
    if (isShown()) navigateToWebViewScreen(args);
  };
  const onLogoutRequested = () => {
    unawaited('Analytics event', () => analytics.logEvent(EventID.logoutSuccess));
    resetPages(navigation, '/landing');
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
