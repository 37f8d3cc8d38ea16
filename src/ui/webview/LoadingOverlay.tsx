// `webViewBlocBuilder`: nothing while the page is idle; a spinner while it loads; the page blurred behind
// the spinner while a sign-in expired in the background is being dealt with.
import { BlurView } from 'expo-blur';
import type { RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocSelector } from '@/common/bloc/react';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import type { ApplicationLifeCycleCubit } from '../common/bloc/applicationLifeCycle/applicationLifeCycleCubit';
import { ApplicationLifeCycleStatus } from '../common/bloc/applicationLifeCycle/applicationLifeCycleState';
import { useTr } from '../common/hooks/ViewContext';
import type { WebViewBloc } from './bloc/webViewBloc';

// expo-blur's intensity 60 is a 12-pixel blur radius.
const blurIntensity = 60;

/**
 * The two state holders have separate jobs: `bloc` decides whether anything is drawn, `lifecycle`
 * only picks the plain or the blurred form.
 */
export function LoadingOverlay({
  bloc,
  lifecycle,
  blurTarget,
}: {
  bloc: WebViewBloc;
  lifecycle: ApplicationLifeCycleCubit;
  /**
   * KvWebView hands over the ref of the view that wraps the web view and its footer. This overlay
   * is rendered as that view's sibling, so the spinner is not part of what gets blurred.
   */
  blurTarget: RefObject<View | null>;
}) {
  const isLoading = useBlocSelector(bloc, (state) => state.isLoading);
  const authRequired = useBlocSelector(
    lifecycle,
    (state) => state.status === ApplicationLifeCycleStatus.authRequired,
  );
  const { colors } = useKivoraTheme();
  const tr = useTr();
  // Stays below the hooks, which must run in the same order on each render. It also comes before
  // the sign-in check: an `authRequired` status without loading draws nothing.
  if (!isLoading) return null;
  // Lets touches through to what lies beneath; the BlurView around it sets no such rule.
  const indicator = (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={tr.portalLoading}
        testID="webViewLoadingIndicator"
      />
    </View>
  );
  if (!authRequired) return indicator;
  return (
    <BlurView
      intensity={blurIntensity}
      tint="light"
      blurTarget={blurTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
      style={StyleSheet.absoluteFill}
      testID="webViewBlurOverlay"
    >
      {indicator}
    </BlurView>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
