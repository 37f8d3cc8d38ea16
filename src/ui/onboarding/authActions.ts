import { useCallback } from 'react';

import { PageID } from '@/common/analytics/analyticsKeys';

import { Auth0Event } from '../common/bloc/auth0/auth0Event';
import { useAuth0Bloc } from '../common/bloc/GlobalBlocProvider';
import { pushRoute, usePageNavigation } from '../common/navigation/navigation';

/** Sign in: the hosted login page, always asking for the credentials. */
export function useSignIn(): () => void {
  const auth0 = useAuth0Bloc();
  return useCallback(() => auth0.add(Auth0Event.loginRequested({ prompt: 'login' })), [auth0]);
}

/** Sign up: the e-mail enrollment screen. */
export function useSignUp(): () => void {
  const navigation = usePageNavigation();
  return useCallback(
    () => pushRoute(navigation, 'SignUpEnrollmentScreen', { pageId: PageID.signUpStarted.raw }),
    [navigation],
  );
}
