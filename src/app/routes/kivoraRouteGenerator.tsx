import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactElement, type ReactNode, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocSelector } from '@/common/bloc/react';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { ScreenPrivacyToken } from '@/platform/screenPrivacy/types';
import { WebViewHostToken } from '@/platform/webViewHost/types';
import { Auth0Status } from '@/ui/common/bloc/auth0/auth0State';
import { useAuth0Bloc, useDeepLinksCubit } from '@/ui/common/bloc/GlobalBlocProvider';
import { useLoadedContent, useTr } from '@/ui/common/extensions/ViewContext';
import { Auth0BlocListener } from '@/ui/common/listeners/Auth0BlocListener';
import { DeepLinksListener } from '@/ui/common/listeners/DeepLinksListener';
import { ErrorBoundary } from '@/ui/common/widgets/ErrorBoundary';
import { EmailSentEnrollmentScreen, SignUpEnrollmentScreen } from '@/ui/enrollment/EnrollmentScreens';
import { ErrorScreenRoute } from '@/ui/error/ErrorScreen';
import { LandingScreen } from '@/ui/onboarding/LandingScreen';
import { OnboardingScreen } from '@/ui/onboarding/OnboardingScreen';

import { onFirstShow } from '../di/onFirstShow';
import { locator } from '../di/registry';
import { type PageArguments, type PageRouteName, PageRoutes } from './routeNames';

// Needed after sign-in or when the user asks for them: each module (and the facilities it alone uses)
// loads when its screen is first shown.
const WebViewRoute = onFirstShow(async () => (await import('./WebViewRoute')).default);
const FilePickerBottomSheet = onFirstShow(
  async () => (await import('@/ui/photo/FilePickerBottomSheet')).FilePickerBottomSheet,
);
const TakePictureScreen = onFirstShow(
  async () => (await import('@/ui/photo/TakePictureScreen')).TakePictureScreen,
);
const DisplayPictureScreen = onFirstShow(
  async () => (await import('@/ui/photo/DisplayPictureScreen')).DisplayPictureScreen,
);

/** Every page stays blank until the launch link is known; then the screen shows without a navigation. */
function InitialLinkGate({ children }: { children: ReactNode }) {
  const cubit = useDeepLinksCubit();
  const ready = useBlocSelector(cubit, (state) => state.didGetInitialLink);
  return ready ? <>{children}</> : <View style={styles.blank} />;
}

/**
 * The portal's page and its host load while a sign-in runs, so the page is drawn as soon as the sign-in
 * ends instead of after a Suspense fallback.
 */
function usePortalLoadDuringSignIn(): void {
  const auth0 = useAuth0Bloc();
  useEffect(() => {
    const loadWhenSigningIn = ({ status }: { readonly status: Auth0Status }) => {
      if (status !== Auth0Status.loading) return;
      WebViewRoute.preload();
      locator.get(WebViewHostToken).preload?.();
    };
    loadWhenSigningIn(auth0.state);
    return auth0.subscribe(loadWhenSigningIn);
  }, [auth0]);
}

/**
 * The frame of every page: the sign-in and deep-link listeners, then the screen once the launch link is
 * known. A screen that fails to build leaves the listeners working, and is built again when the content,
 * the language or the route's arguments change.
 */
function PageFrame({ children }: { children: ReactNode }) {
  usePortalLoadDuringSignIn();
  const version = useLoadedContent().version;
  const tr = useTr();
  const params = useRoute().params;
  return (
    <Auth0BlocListener>
      <DeepLinksListener>
        <InitialLinkGate>
          <ErrorBoundary inputs={[version, tr, params]}>{children}</ErrorBoundary>
        </InitialLinkGate>
      </DeepLinksListener>
    </Auth0BlocListener>
  );
}

/** The portal's pages are a patient's health records: kept out of screenshots and the recent apps. */
function PrivateWhileShown({ children }: { children: ReactNode }) {
  useEffect(() => locator.get(ScreenPrivacyToken).keepPrivate(), []);
  return <>{children}</>;
}

export class KivoraRouteGenerator {
  /** The onboarding carousel until someone has signed in on this device. */
  get initialRoute(): PageRouteName {
    const hasLoggedInBefore = locator.get(SharedPreferencesInteractorToken).getHasLoggedInBefore();
    return hasLoggedInBefore === true ? PageRoutes.landing : PageRoutes.onboarding;
  }

  /** The screen of a route, or none for a name no page has. */
  onGenerateRoute(name: string, params: unknown): ReactElement | undefined {
    switch (name) {
      case PageRoutes.landing:
        return this.buildRoute(<LandingScreen />);
      case PageRoutes.onboarding:
        return this.buildRoute(<OnboardingScreen />);
      case PageRoutes.webview:
        return this.buildRoute(
          <PrivateWhileShown>
            <WebViewRoute pageId={(params as PageArguments | undefined)?.pageId} />
          </PrivateWhileShown>,
        );
      case PageRoutes.signUp:
        return this.buildRoute(<SignUpEnrollmentScreen />);
      case PageRoutes.emailSent:
        return this.buildRoute(<EmailSentEnrollmentScreen />);
      case PageRoutes.error:
        return this.buildRoute(<ErrorScreenRoute />);
      case PageRoutes.filePickerSheet:
        return this.buildRoute(<FilePickerBottomSheet />);
      case PageRoutes.takePicture:
        return this.buildRoute(<TakePictureScreen />);
      case PageRoutes.displayPicture:
        return this.buildRoute(<DisplayPictureScreen />);
      default:
        return undefined;
    }
  }

  /** How a route is presented: the file sheet over the page it serves; the error screen without back gestures. */
  routeOptions(name: PageRouteName): NativeStackNavigationOptions | undefined {
    switch (name) {
      case PageRoutes.filePickerSheet:
        return {
          presentation: 'transparentModal',
          animation: 'slide_from_bottom',
          contentStyle: { backgroundColor: 'transparent' },
        };
      case PageRoutes.error:
        return { gestureEnabled: false };
      default:
        return undefined;
    }
  }

  private buildRoute(screen: ReactElement): ReactElement {
    return (
      <PageFrame>
        <Suspense fallback={<View style={styles.blank} />}>{screen}</Suspense>
      </PageFrame>
    );
  }
}

/** The page stack's one screen component: it asks the generator for the route's screen. */
export function createGeneratedPage(generator: KivoraRouteGenerator) {
  return function GeneratedPage() {
    const route = useRoute();
    return generator.onGenerateRoute(route.name, route.params) ?? null;
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
