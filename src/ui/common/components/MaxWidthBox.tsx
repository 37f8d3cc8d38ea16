/*
 * Lays an optional decorative background behind a centred column and gives the column's children a
 * screen size of their own, with `layoutMaxWidth` as its width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenSizeProvider, useLayoutData, useScreenSize } from '../hooks/ViewContext';

/** Centres a content column no wider than `layoutMaxWidth`; the background spans the whole width. */
export function MaxWidthBox({
  background,
  fill = false,
  children,
}: {
  background?: ReactNode;
  /** Take the parent's whole height (screens), rather than the content's. */
  fill?: boolean;
  children: ReactNode;
}) {
  // Read outside the provider rendered below, so this is the surrounding size; only its height is
  // passed on to the children.
  const screen = useScreenSize();
  const { layoutMaxWidth } = useLayoutData();
  return (
    <View style={[styles.stack, fill && styles.fill]}>
      {background ? (
        <View
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {background}
        </View>
      ) : null}
      <View style={[styles.column, fill && styles.fill, { maxWidth: layoutMaxWidth }]}>
        <ScreenSizeProvider value={{ width: layoutMaxWidth, height: screen.height }}>
          {children}
        </ScreenSizeProvider>
      </View>
    </View>
  );
}

/**
 * `column` fills the width until the inline `maxWidth` stops it, then the stack centres it: a cap
 * of 600 in a parent 1000 wide leaves 200 on each side.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-start' },
  column: { width: '100%' },
  fill: { flex: 1 },
});
