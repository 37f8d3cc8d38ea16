import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useBlocSelector } from '@/common/bloc/react';
import { PageRouteObserver, RootRouterObserver } from '@/common/navigation/routeObservers';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { AccessibilityToken } from '@/platform/accessibility/types';
import { PageHistoryToken } from '@/platform/pageHistory/types';
import { DialogBlocListener } from '@/ui/common/bloc/dialog/DialogBlocListener';
import { GlobalBlocProvider, useApplicationLifeCycleCubit } from '@/ui/common/bloc/GlobalBlocProvider';
import { LocalizationProvider, MobileTenantData, useLoadedContent } from '@/ui/common/extensions/ViewContext';
import { KivoraThemeProvider } from '@/ui/common/kivoraTheme';
import { AdaptiveDialogScreen } from '@/ui/common/widgets/AdaptiveDialog';
import { ErrorBoundary } from '@/ui/common/widgets/ErrorBoundary';
import { KVBottomSheetScreen } from '@/ui/common/widgets/KVBottomSheet';
import { EmailPickerPopUpScreen } from '@/ui/enrollment/EmailPickerPopUp';
import { localizationsFor } from '@/ui/i18n/localization';

import { locator } from './di/registry';
import { createGeneratedPage, KivoraRouteGenerator } from './routes/kivoraRouteGenerator';
import { createNavigationObserverFeed } from './routes/navigationObservers';
import { type PageParamList, PageRoutes, type RootParamList, RootRoutes } from './routes/routeNames';

const RootStack = createNativeStackNavigator<RootParamList>();
const PageStack = createNativeStackNavigator<PageParamList>();

const modalOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** The root view: application-wide state holders, language, tenant content, theme and the two stacks. */
export function KivoraApp() {
  // Created once, like the fields of the root view.
  const [fields] = useState(() => {
    const analytics = locator.get(AnalyticsInteractorToken);
    const pageRouteObserver = new PageRouteObserver(analytics);
    const rootRouterObserver = new RootRouterObserver(analytics);
    const routeGenerator = new KivoraRouteGenerator();
    const navigationRef = createNavigationContainerRef<RootParamList>();
    const feedObservers = createNavigationObserverFeed(pageRouteObserver, rootRouterObserver);
    const pageHistory = locator.get(PageHistoryToken);
    const goBack = () => {
      // The error screen is left through its own button only, as with the system back button.
      if (
        !navigationRef.canGoBack() ||
        (navigationRef.getCurrentRoute()?.name as string | undefined) === PageRoutes.error
      )
        return false;
      navigationRef.goBack();
      return true;
    };
    return {
      Pages: createPages(routeGenerator),
      navigationRef,
      // Every navigation: the route observers, and the browser history in the web build.
      onNavigationState: (state: NavigationState | undefined) => {
        feedObservers(state);
        pageHistory.follow(routesAboveFirst(state), goBack);
      },
    };
  });
  return (
    <View style={styles.root} testID="kivoraRoot">
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        <RootErrorBoundary>
          <GlobalBlocProvider>
            <LocaleScope {...fields} />
          </GlobalBlocProvider>
        </RootErrorBoundary>
      </SafeAreaProvider>
    </View>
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
  Pages,
  navigationRef,
  onNavigationState,
}: {
  Pages: () => ReactNode;
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
  onNavigationState: (state: NavigationState | undefined) => void;
}) {
  const lifecycle = useApplicationLifeCycleCubit();
  const localeText = useBlocSelector(lifecycle, (state) => state.locale);
  const tr = localizationsFor(localeText);
  const dataHolder = useLoadedContent();
  useEffect(() => locator.get(AccessibilityToken).setLanguage(tr.localeName), [tr]);

  return (
    <MobileTenantData mobileTenant={dataHolder.mobileTenant}>
      <KivoraThemeProvider branding={dataHolder.tlaConfig?.branding}>
        <LocalizationProvider value={tr}>
          <NavigationContainer
            documentTitle={{ enabled: false }}
            ref={navigationRef}
            onReady={() => onNavigationState(navigationRef.getRootState())}
            onStateChange={onNavigationState}
          >
            <RootStack.Navigator screenOptions={{ headerShown: false }}>
              <RootStack.Screen name={RootRoutes.pages} component={Pages} />
              <RootStack.Screen
                name={RootRoutes.dialog}
                component={AdaptiveDialogScreen}
                options={modalOptions}
              />
              <RootStack.Screen
                name={RootRoutes.emailPicker}
                component={EmailPickerPopUpScreen}
                options={modalOptions}
              />
              <RootStack.Screen
                name={RootRoutes.bottomSheet}
                component={KVBottomSheetScreen}
                options={modalOptions}
              />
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
  const GeneratedPage = createGeneratedPage(routeGenerator);
  return function Pages() {
    const [initialRoute] = useState(() => routeGenerator.initialRoute);
    return (
      <DialogBlocListener>
        <PageStack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {Object.values(PageRoutes).map((name) => (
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
