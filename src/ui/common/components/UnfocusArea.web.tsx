import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A browser takes the focus off a field, and closes its keyboard, at any tap beside it. Its text field
// takes no part in the responder system, so a tap handler here would also get the taps into the field
// and take the focus straight back from it.
export function UnfocusArea({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
