/*
 * Puts themed text in a box of at least the touch size. The pressed state reaches only the text,
 * through the render function, so the box looks the same during a press.
 */
import { Pressable, Text, type TextStyle } from 'react-native';

import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { touchTargetStyle } from './touchTarget';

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
   * Overrides the theme's text style except for `color`, since the normal or pressed foreground
   * colour is applied after it.
   */
  textStyle?: TextStyle;
}) {
  const button = useKivoraTheme().textButtonTheme;
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      role="button"
      style={[touchTargetStyle, { padding: button.padding }]}
    >
      {({ pressed }) => (
        <Text
          style={[
            button.textStyle,
            textStyle,
            { color: pressed ? button.pressedForegroundColor : button.foregroundColor },
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}
