/*
 * Shows the logo, a drawing and the sign-in and sign-up buttons to a user who is not signed in.
 * After each render it counts a view and, depending on the Auth0 bloc's status, asks that bloc for
 * a silent sign-in. The buttons go through the shared sign-in and sign-up hooks, so this screen
 * holds no authentication state of its own.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventID } from '@/common/analytics/analyticsKeys';
import { useBlocState } from '@/common/bloc/react';
import { unawaited } from '@/common/unawaited';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { Auth0Event } from '../common/bloc/auth0/auth0Event';
import { Auth0Status } from '../common/bloc/auth0/auth0State';
import { useApplicationLifeCycleCubit, useAuth0Bloc } from '../common/bloc/GlobalBlocProvider';
import { useFirstScreenShown } from '../common/components/firstScreen';
import { Assets } from '../common/components/images';
import { KvLogo } from '../common/components/KvLogo';
import { MaxWidthBox } from '../common/components/MaxWidthBox';
import { SvgImage } from '../common/components/SvgImage';
import { useVerticalScale } from '../common/components/verticalScale';
import { useMobileTenant, useTr } from '../common/hooks/ViewContext';
import { useService } from '../common/ServiceContext';
import { useSignIn, useSignUp } from './authActions';
import { AuthButtons } from './AuthButtons';
import { authTexts } from './onboardingContent';

/**
 * In these states the effect below adds no automatic login. After `logoutSuccess` one would work
 * against the sign-out the user just made.
 */
const noSilentSignIn: ReadonlySet<Auth0Status> = new Set([Auth0Status.loading, Auth0Status.logoutSuccess]);

export function LandingScreen() {
  const auth0 = useAuth0Bloc();
  const analytics = useService(AnalyticsInteractorToken);
  const theme = useKivoraTheme();
  // Rebuilt on every lifecycle change, like the carousel.
  useBlocState(useApplicationLifeCycleCubit());
  const texts = authTexts(useMobileTenant(), useTr());
  const signIn = useSignIn();
  const signUp = useSignUp();
  const v = useVerticalScale();
  useFirstScreenShown();

  // On every build: the view is counted, and a silent sign-in is tried unless a sign-in or sign-out is
  // running or a sign-out has just emptied the credential store (a password-reset return ends here).
  useEffect(() => {
    unawaited('Analytics event', () => analytics.logEvent(EventID.landingPageViewed));
    // The status is read when the effect runs, after the render. With `loading` the view is still
    // counted and only the login is left out.
    if (!noSilentSignIn.has(auth0.state.status)) auth0.add(Auth0Event.autoLogin(true));
  });

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <MaxWidthBox fill>
        <View style={[styles.column, { paddingVertical: v(48) }]}>
          <KvLogo />
          <View style={styles.flex1} />
          <SvgImage image={Assets.images.landing} style={styles.picture} />
          <View style={styles.flex3} />
          <View style={styles.space} />
          <AuthButtons
            primaryTitle={texts.signIn}
            onPrimary={signIn}
            primaryKey="loginLandingButton"
            linkPrompt={texts.noAccount}
            linkTitle={texts.signUp}
            onLink={signUp}
            linkKey="createAccountLandingButton"
          />
        </View>
      </MaxWidthBox>
    </SafeAreaView>
  );
}

/**
 * The spacers share the free height 1 to 3, so 400 spare points put 100 above the drawing and 300
 * below it. The drawing is 1.2 times as wide as high (300 wide gives 250 high) and may shrink when
 * the column is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 40 },
  flex1: { flex: 1 },
  flex3: { flex: 3 },
  picture: { width: '100%', aspectRatio: 1.2, flexShrink: 1 },
  space: { height: 16 },
});
