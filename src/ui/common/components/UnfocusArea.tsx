import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

// A browser's text field takes no part in the responder system, so a click on it reaches this area too,
// after the field took the focus: closing the keyboard then would take the focus straight back.
function pressedFocusedField(event: GestureResponderEvent): boolean {
  const focused: unknown = TextInput.State.currentlyFocusedInput();
  return focused !== null && focused === event.target;
}

/** A tap that no control inside takes closes the keyboard (a text field takes its own taps). */
export function UnfocusArea({ children }: { children: ReactNode }) {
  return (
    <TouchableWithoutFeedback
      onPress={(event) => {
        if (!pressedFocusedField(event)) Keyboard.dismiss();
      }}
      accessible={false}
    >
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
