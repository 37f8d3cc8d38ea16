/*
 * Draws a round button with one icon, centred in a square box of fixed size, and dims it while it
 * is pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';

export function IconButtonRounded({
  backgroundColor,
  iconColor,
  icon,
  onPressed,
  iconSize,
  buttonSize,
  tooltip,
  testID,
}: {
  backgroundColor: string;
  iconColor: string;
  icon: IconName;
  onPressed: () => void;
  iconSize: number;
  buttonSize: number;
  /**
   * Not drawn on the screen: it is the label for screen readers, which the icon does not provide.
   */
  tooltip: string;
  testID?: string;
}) {
  // The corner radius is half the side, so a `buttonSize` of 48 gets 24 and the square becomes a
  // circle.
  return (
    <View style={[styles.box, { width: buttonSize, height: buttonSize }]}>
      <Pressable
        testID={testID}
        onPress={onPressed}
        role="button"
        accessibilityLabel={tooltip}
        style={({ pressed }) => [
          styles.circle,
          { backgroundColor, borderRadius: buttonSize / 2, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Icon name={icon} size={iconSize} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  circle: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
