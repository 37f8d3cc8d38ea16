/*
 * Sends a press through the handler that `onClickTracked` builds from the analytics service, the
 * button id and `onPressed`, rather than straight to `onPressed`. `isLoading` steers the rest:
 * whether a handler is attached, which theme colours apply, what assistive technology is told, and
 * whether the title or the spinner is drawn.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { ButtonID } from '@/common/analytics/analyticsKeys';
import { onClickTracked } from '@/common/analytics/onClickTracked';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { useTr } from '../hooks/ViewContext';
import { useService } from '../ServiceContext';

/** The full-width action button; while loading it takes no presses and shows a spinner. */
export function KvPrimaryButton({
  onPressed,
  title,
  isLoading = false,
  buttonId,
  testID,
}: {
  onPressed: () => void;
  title: string;
  isLoading?: boolean;
  buttonId?: ButtonID;
  testID?: string;
}) {
  const tr = useTr();
  const theme = useKivoraTheme();
  const button = theme.elevatedButtonTheme;
  const analytics = useService(AnalyticsInteractorToken);
  // `onPressed` has to be a dependency, or the button would go on calling the closure of an
  // earlier render. A caller that passes a new closure each time gets a new handler each time.
  const onPress = useMemo(
    () => onClickTracked(analytics, buttonId, onPressed),
    [analytics, buttonId, onPressed],
  );
  // Names the button while loading, when the title text is not rendered. Otherwise the explicit
  // label stays undefined and the title names it.
  const loadingLabel = tr.buttonLoading;
  return (
    <Pressable
      testID={testID}
      onPress={isLoading ? undefined : onPress}
      disabled={isLoading}
      role="button"
      accessibilityLabel={isLoading ? loadingLabel : undefined}
      aria-disabled={isLoading}
      aria-busy={isLoading}
      style={({ pressed }) => [
        styles.button,
        button.padding,
        button.shape,
        {
          backgroundColor: isLoading ? button.disabledBackgroundColor : button.backgroundColor,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          size={24}
          color={button.disabledForegroundColor}
          accessibilityLabel={loadingLabel}
        />
      ) : (
        <Text style={[button.textStyle, styles.text, { color: button.foregroundColor }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
