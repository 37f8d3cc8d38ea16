import type { ReactNode } from 'react';

import { useBlocListener } from '@/common/bloc/react';

import { Auth0Event } from '../bloc/auth0/auth0Event';
import { DeepLinkType } from '../bloc/deepLinks/deepLinksState';
import { useAuth0Bloc, useDeepLinksCubit } from '../bloc/GlobalBlocProvider';
import { usePageOnTop } from './usePageOnTop';

/** Turns an invitation link into a login and a password-reset return into a logout. */
export function DeepLinksListener({ children }: { children: ReactNode }) {
  const links = useDeepLinksCubit();
  const auth0 = useAuth0Bloc();
  const isShown = usePageOnTop();
  useBlocListener(links, (state) => {
    if (!isShown()) return;
    switch (state.linkType) {
      case DeepLinkType.signUpInvitation:
        auth0.add(Auth0Event.loginRequested(state.auth0Params));
        break;
      case DeepLinkType.forgotPassword:
        auth0.add(Auth0Event.logoutRequested());
        break;
      default:
        break;
    }
  });
  return <>{children}</>;
}
