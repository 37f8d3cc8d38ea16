import type { ReactNode } from 'react';

import { BlocReaction, useBlocListener } from '@/common/bloc/react';

import { Auth0Event } from '../bloc/auth0/auth0Event';
import { DeepLinkType } from '../bloc/deepLinks/deepLinksState';
import { useAuth0Bloc, useDeepLinksCubit } from '../bloc/GlobalBlocProvider';
import { usePageOnTop } from './usePageOnTop';

// The launch link is published before the first page subscribes; that page still acts on it.
const deepLinkSignIn = new BlocReaction();

/** Turns an invitation link into a login and a password-reset return into a logout. */
export function DeepLinksListener({ children }: { children: ReactNode }) {
  // A sibling before the page, so its effects run before the page's own: the landing's silent sign-in
  // then finds the launch link's login or logout already running and stays out of its way.
  return (
    <>
      <LinkReaction />
      {children}
    </>
  );
}

function LinkReaction() {
  const links = useDeepLinksCubit();
  const auth0 = useAuth0Bloc();
  const isShown = usePageOnTop();
  useBlocListener(
    links,
    (state) => {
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
    },
    undefined,
    deepLinkSignIn,
  );
  return null;
}
