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
import { DataHolderToken } from '@/domain/data/dataHolder';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { AccessibilityToken } from '@/platform/accessibility/types';
import { DialogBlocListener } from '@/ui/common/bloc/dialog/DialogBlocListener';
import { GlobalBlocProvider, useApplicationLifeCycleCubit } from '@/ui/common/bloc/GlobalBlocProvider';
import { localizationsFor } from '@/ui/common/extensions/localization';
import { LocalizationProvider, MobileTenantData } from '@/ui/common/extensions/ViewContext';
import { KivoraThemeProvider } from '@/ui/common/kivoraTheme';
import { AdaptiveDialogScreen } from '@/ui/common/widgets/AdaptiveDialog';
import { ErrorBoundary } from '@/ui/common/widgets/ErrorBoundary';
import { KVBottomSheetScreen } from '@/ui/common/widgets/KVBottomSheet';
import { EmailPickerPopUpScreen } from '@/ui/enrollment/EmailPickerPopUp';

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
    return {
      Pages: createPages(routeGenerator),
      navigationRef: createNavigationContainerRef<RootParamList>(),
      feedObservers: createNavigationObserverFeed(pageRouteObserver, rootRouterObserver),
    };
  });
  return (
    <View style={styles.root} testID="kivoraRoot">
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        <ErrorBoundary>
          <GlobalBlocProvider>
            <LocaleScope {...fields} />
          </GlobalBlocProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </View>
  );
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

/** Rebuilt only when the lifecycle state's locale changes. */
function LocaleScope({
  Pages,
  navigationRef,
  feedObservers,
}: {
  Pages: () => ReactNode;
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
  feedObservers: (state: NavigationState | undefined) => void;
}) {
  const lifecycle = useApplicationLifeCycleCubit();
  const localeText = useBlocSelector(lifecycle, (state) => state.locale);
  const tr = localizationsFor(localeText);
  const dataHolder = locator.get(DataHolderToken);
  useEffect(() => locator.get(AccessibilityToken).setLanguage(tr.localeName), [tr]);

  return (
    <MobileTenantData mobileTenant={dataHolder.mobileTenant}>
      <KivoraThemeProvider branding={dataHolder.tlaConfig?.branding}>
        <LocalizationProvider value={tr}>
          <NavigationContainer
            documentTitle={{ enabled: false }}
            ref={navigationRef}
            onReady={() => feedObservers(navigationRef.getRootState())}
            onStateChange={feedObservers}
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
