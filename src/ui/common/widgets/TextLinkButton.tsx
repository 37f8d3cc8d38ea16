/*
 * Draws a pressable label whose text style is built in layers, from the theme's link style through
 * the caller's `textStyle` to the dimming while pressed, where a later layer wins.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { useKivoraTheme } from '@/ui/common/kivoraTheme';

/** The theme's text button: link-styled text, dimmed while pressed, no overlay. */
export function TextLinkButton({
  title,
  onPressed,
  testID,
  textStyle,
}: {
  title: string;
  onPressed: () => void;
  testID?: string;
  /**
   * Can override the link style, but not the pressed opacity.
   */
  textStyle?: TextStyle;
}) {
  const { typography } = useKivoraTheme();
  return (
    <Pressable testID={testID} onPress={onPressed} role="button" hitSlop={8} style={styles.button}>
      {({ pressed }) => (
        <Text style={[typography.link, styles.text, textStyle, pressed && styles.pressed]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
  text: { lineHeight: undefined },
  pressed: { opacity: 0.5 },
});
