/*
 * Shows the position in a paged view as a counter between two arrows. It keeps no page of its own:
 * the owner passes the current page and moves it in the arrow callbacks, and the counter and
 * arrows follow on the next render. The first page hides the back arrow and the last one the
 * forward arrow.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { Icon, type IconName } from '../common/components/Icon';
import { useTr } from '../common/hooks/ViewContext';

/**
 * Visibility is applied twice. The wrapper hides the arrow from sight, touch and screen readers,
 * while the pressable inside drops its handler and leaves the keyboard focus order. Removing
 * either half would leave an unseen button reachable one way.
 */
function ArrowButton({
  icon,
  tooltip,
  testID,
  visible,
  onPressed,
}: {
  icon: IconName;
  tooltip: string;
  testID: string;
  visible: boolean;
  onPressed: () => void;
}) {
  const { colors } = useKivoraTheme();
  // A hidden arrow keeps its place so the counter does not move; it is invisible and takes no taps or focus.
  return (
    <View
      style={!visible && styles.hidden}
      pointerEvents={visible ? 'auto' : 'none'}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
      aria-hidden={!visible}
    >
      <Pressable
        testID={testID}
        onPress={visible ? onPressed : undefined}
        disabled={!visible}
        focusable={visible}
        tabIndex={visible ? 0 : -1}
        role="button"
        accessibilityLabel={tooltip}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      >
        <Icon name={icon} color={colors.secondaryText} />
      </Pressable>
    </View>
  );
}

/** The page counter between the previous and next arrows. */
export function PageViewIndicator({
  pageCount,
  currentPage,
  onPrevious,
  onNext,
}: {
  pageCount: number;
  /**
   * Counted from 0 and expected to stay below `pageCount`. With a single page both arrows are
   * hidden.
   */
  currentPage: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const tr = useTr();
  const { typography } = useKivoraTheme();
  // Adds 1 for display, so index 1 of 4 pages reads as 2 and 4 around the translated separator.
  // The spoken label puts its own wording in front of the same string.
  const counter = `${currentPage + 1}${tr.onboarding.counterSeparator}${pageCount}`;
  return (
    <View style={styles.row}>
      <ArrowButton
        icon="arrowBack"
        tooltip={tr.onboarding.previousPage}
        testID="prevPageOnboardingButton"
        visible={currentPage >= 1}
        onPressed={onPrevious}
      />
      <Text
        style={[typography.caption, styles.counter]}
        accessibilityLabel={`${tr.onboarding.counterLabel} ${counter}`}
      >
        {counter}
      </Text>
      <ArrowButton
        icon="arrowForward"
        tooltip={tr.onboarding.nextPage}
        testID="nextPageOnboardingButton"
        visible={currentPage < pageCount - 1}
        onPressed={onNext}
      />
    </View>
  );
}

/**
 * The arrow's radius is half its 48 point side, so the pressed tint shows as a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counter: { marginHorizontal: 24 },
  arrow: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(91, 107, 123, 0.12)' },
  hidden: { opacity: 0 },
});
