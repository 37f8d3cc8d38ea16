import { useIsFocused, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocSelector } from '@/common/bloc/react';
import type { SharedPreferencesInteractor } from '@/domain/interactors/sharedPreferencesInteractor';
import { ScreenPrivacyToken } from '@/platform/screenPrivacy/types';
import { WebViewHostToken } from '@/platform/webViewHost/types';
import { Auth0Status } from '@/ui/common/bloc/auth0/auth0State';
import { useAuth0Bloc, useDeepLinksCubit } from '@/ui/common/bloc/GlobalBlocProvider';
import { ErrorBoundary } from '@/ui/common/components/ErrorBoundary';
import { useHeadingFocus } from '@/ui/common/components/useHeadingFocus';
import { useLoadedContent, useTr } from '@/ui/common/hooks/ViewContext';
import { Auth0BlocListener } from '@/ui/common/listeners/Auth0BlocListener';
import { DeepLinksListener } from '@/ui/common/listeners/DeepLinksListener';
import { useService } from '@/ui/common/ServiceContext';

import {
  isRouteName,
  type PageRouteName,
  preloadPortalPages,
  type RouteName,
  type RouteScreen,
  routeTable,
} from './routeTable';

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
  const webViewHost = useService(WebViewHostToken);
  useEffect(() => {
    const loadWhenSigningIn = ({ status }: { readonly status: Auth0Status }) => {
      if (status !== Auth0Status.loading) return;
      preloadPortalPages();
      webViewHost.preload?.();
    };
    loadWhenSigningIn(auth0.state);
    return auth0.subscribe(loadWhenSigningIn);
  }, [auth0, webViewHost]);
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
  const screen = useRef<View>(null);
  useHeadingFocus(screen, useIsFocused());
  return (
    <Auth0BlocListener>
      <DeepLinksListener>
        <View ref={screen} style={styles.screen}>
          <InitialLinkGate>
            <ErrorBoundary inputs={[version, tr, params]}>{children}</ErrorBoundary>
          </InitialLinkGate>
        </View>
      </DeepLinksListener>
    </Auth0BlocListener>
  );
}

/** The portal's pages are a patient's health records: kept out of screenshots and the recent apps. */
function PrivateWhileShown({ children }: { children: ReactNode }) {
  const screenPrivacy = useService(ScreenPrivacyToken);
  useEffect(() => screenPrivacy.keepPrivate(), [screenPrivacy]);
  return <>{children}</>;
}

/** Turns the route table into screens: the first page, and each route's screen in its frame. */
export class KivoraRouteGenerator {
  constructor(private readonly preferences: SharedPreferencesInteractor) {}

  /** The onboarding carousel until someone has signed in on this device. */
  get initialRoute(): PageRouteName {
    return this.preferences.getHasLoggedInBefore() === true ? '/landing' : '/onboarding';
  }

  /** The screen of a route, or none for a name the table lacks. */
  onGenerateRoute(name: string, params: unknown): ReactElement | undefined {
    if (!isRouteName(name)) return undefined;
    const entry = routeTable[name];
    const Screen = entry.screen as RouteScreen<unknown>;
    const screen = <Screen params={params} />;
    if (entry.kind !== 'page') return screen;
    return (
      <PageFrame>
        <Suspense fallback={<View style={styles.blank} />}>
          {entry.isPrivate ? <PrivateWhileShown>{screen}</PrivateWhileShown> : screen}
        </Suspense>
      </PageFrame>
    );
  }

  /** How a route is presented. */
  routeOptions(name: RouteName): NativeStackNavigationOptions | undefined {
    return routeTable[name].options;
  }
}

/** The one screen component of both stacks: it asks the generator for the route's screen. */
export function createGeneratedRoute(generator: KivoraRouteGenerator): ComponentType {
  return function GeneratedRoute() {
    const route = useRoute();
    return generator.onGenerateRoute(route.name, route.params) ?? null;
  };
}

const styles = StyleSheet.create({ screen: { flex: 1 }, blank: { flex: 1, backgroundColor: '#FFFFFF' } });
