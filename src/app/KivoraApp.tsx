import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useBlocSelector } from '@/common/bloc/react';
import { PageRouteObserver, RootRouterObserver } from '@/common/navigation/routeObservers';
import type { ServiceLookup } from '@/common/token';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { AccessibilityToken } from '@/platform/accessibility/types';
import { PageHistoryToken } from '@/platform/pageHistory/types';
import { DialogBlocListener } from '@/ui/common/bloc/dialog/DialogBlocListener';
import { GlobalBlocProvider, useApplicationLifeCycleCubit } from '@/ui/common/bloc/GlobalBlocProvider';
import { ErrorBoundary } from '@/ui/common/components/ErrorBoundary';
import { onFirstScreenShown } from '@/ui/common/components/firstScreen';
import { LocalizationProvider, MobileTenantData, useLoadedContent } from '@/ui/common/hooks/ViewContext';
import { KivoraThemeProvider } from '@/ui/common/kivoraTheme';
import { ServiceContext, useService } from '@/ui/common/ServiceContext';
import { localizationsFor } from '@/ui/i18n/localization';

import { createGeneratedRoute, KivoraRouteGenerator } from './routes/kivoraRouteGenerator';
import { createNavigationObserverFeed } from './routes/navigationObservers';
import {
  closesOnBack,
  type OverlayRouteName,
  overlayRouteNames,
  type PageRouteName,
  pageRouteNames,
  pageStackRoute,
  preloadEnrollmentPages,
  type RouteParams,
} from './routes/routeTable';

type RootStackParams = { [pageStackRoute]: undefined } & Pick<RouteParams, OverlayRouteName>;
const RootStack = createNativeStackNavigator<RootStackParams>();
const PageStack = createNativeStackNavigator<Pick<RouteParams, PageRouteName>>();

/**
 * The root view: the services of the registry, application-wide state holders, language, tenant content,
 * theme and the two stacks.
 */
export function KivoraApp({ services }: { services: ServiceLookup }) {
  // Created once, like the fields of the root view.
  const [fields] = useState(() => {
    const analytics = services.get(AnalyticsInteractorToken);
    const pageRouteObserver = new PageRouteObserver(analytics);
    const rootRouterObserver = new RootRouterObserver(analytics);
    const routeGenerator = new KivoraRouteGenerator(services.get(SharedPreferencesInteractorToken));
    const navigationRef = createNavigationContainerRef<RootStackParams>();
    const feedObservers = createNavigationObserverFeed(pageRouteObserver, rootRouterObserver);
    const pageHistory = services.get(PageHistoryToken);
    const goBack = () => {
      const current = navigationRef.getCurrentRoute()?.name;
      if (!navigationRef.canGoBack() || (current !== undefined && !closesOnBack(current))) return false;
      navigationRef.goBack();
      return true;
    };
    return {
      routeGenerator,
      Route: createGeneratedRoute(routeGenerator),
      Pages: createPages(routeGenerator),
      navigationRef,
      // Every navigation: the route observers, and the browser history in the web build.
      onNavigationState: (state: NavigationState | undefined) => {
        feedObservers(state);
        pageHistory.follow(routesAboveFirst(state), goBack);
      },
    };
  });
  // The sign-up pages come after the first screen, so they never hold it back.
  useEffect(() => onFirstScreenShown(preloadEnrollmentPages), []);
  return (
    <ServiceContext.Provider value={services}>
      <View style={styles.root} testID="kivoraRoot">
        <SafeAreaProvider initialMetrics={initialMetrics()}>
          <RootErrorBoundary>
            <GlobalBlocProvider>
              <LocaleScope {...fields} />
            </GlobalBlocProvider>
          </RootErrorBoundary>
        </SafeAreaProvider>
      </View>
    </ServiceContext.Provider>
  );
}

/** The last resort of the root view: it too builds again once the loaded content changes. */
function RootErrorBoundary({ children }: { children: ReactNode }) {
  const version = useLoadedContent().version;
  return <ErrorBoundary inputs={[version]}>{children}</ErrorBoundary>;
}

/**
 * The window's size and insets for the first frame, so the provider draws the screen at once instead of
 * an empty measuring pass. Android knows them at launch; a browser's insets (zero unless the page asks to
 * cover the notch) are measured right after and replace these if they differ.
 */
function initialMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Rebuilt when the lifecycle state's locale changes and when loaded content arrives. */
function LocaleScope({
  routeGenerator,
  Route,
  Pages,
  navigationRef,
  onNavigationState,
}: {
  routeGenerator: KivoraRouteGenerator;
  Route: ComponentType;
  Pages: () => ReactNode;
  navigationRef: NavigationContainerRefWithCurrent<RootStackParams>;
  onNavigationState: (state: NavigationState | undefined) => void;
}) {
  const lifecycle = useApplicationLifeCycleCubit();
  const localeText = useBlocSelector(lifecycle, (state) => state.locale);
  const tr = localizationsFor(localeText);
  const dataHolder = useLoadedContent();
  const accessibility = useService(AccessibilityToken);
  useEffect(() => accessibility.setLanguage(tr.localeName), [accessibility, tr]);

  return (
    <MobileTenantData mobileTenant={dataHolder.mobileTenant}>
      <KivoraThemeProvider branding={dataHolder.tlaConfig?.branding} textScale={accessibility.textScale}>
        <LocalizationProvider value={tr}>
          <NavigationContainer
            documentTitle={{ enabled: false }}
            ref={navigationRef}
            onReady={() => onNavigationState(navigationRef.getRootState())}
            onStateChange={onNavigationState}
          >
            <RootStack.Navigator screenOptions={{ headerShown: false }}>
              <RootStack.Screen name={pageStackRoute} component={Pages} />
              {overlayRouteNames.map((name) => (
                <RootStack.Screen
                  key={name}
                  name={name}
                  component={Route}
                  options={routeGenerator.routeOptions(name)}
                />
              ))}
            </RootStack.Navigator>
          </NavigationContainer>
        </LocalizationProvider>
      </KivoraThemeProvider>
    </MobileTenantData>
  );
}

/** The routes above the first one of every stack: what a back button can take away. */
function routesAboveFirst(state: NavigationState | undefined): number {
  if (!state) return 0;
  return state.routes.reduce(
    (sum, route) => sum + routesAboveFirst(route.state as NavigationState | undefined),
    state.routes.length - 1,
  );
}

/** The page stack, created once so that a rebuild of the tree above keeps every page. */
function createPages(routeGenerator: KivoraRouteGenerator) {
  const GeneratedPage = createGeneratedRoute(routeGenerator);
  return function Pages() {
    const [initialRoute] = useState(() => routeGenerator.initialRoute);
    return (
      <DialogBlocListener>
        <PageStack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {pageRouteNames.map((name) => (
            <PageStack.Screen
              key={name}
              name={name}
              component={GeneratedPage}
              options={routeGenerator.routeOptions(name)}
            />
          ))}
        </PageStack.Navigator>
      </DialogBlocListener>
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
