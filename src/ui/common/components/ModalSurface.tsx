import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDialogKeyboard } from './useDialogKeyboard';

/**
 * The dimmed barrier of a dialog or sheet; a tap on it (or Escape) closes when `onBarrierPress` is given. The
 * keyboard focus stays inside until it closes. Under a page pushed over it (the camera over the file sheet)
 * it is left out of the focus order and the accessibility tree.
 */
export function ModalSurface({
  onBarrierPress,
  align,
  label,
  children,
  testID,
}: {
  onBarrierPress?: () => void;
  align: 'center' | 'bottom';
  label?: string;
  children: ReactNode;
  testID?: string;
}) {
  const placement: ViewStyle = align === 'center' ? styles.center : styles.bottom;
  const dialog = useRef<View>(null);
  const shown = useIsFocused();
  useDialogKeyboard(dialog, onBarrierPress, shown);
  return (
    <View
      style={[StyleSheet.absoluteFill, placement]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrierPress}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        tabIndex={-1}
      />
      <View
        ref={dialog}
        testID={testID}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={label}
        style={align === 'center' ? styles.dialogBox : styles.sheetBox}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 40 },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogBox: { width: '100%', maxWidth: 560, maxHeight: '100%' },
  sheetBox: { width: '100%', maxHeight: '100%' },
});
