import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useKeyboardInset } from './useKeyboardInset';

interface Revealer {
  readonly register: (region: View | null) => void;
  /** Scrolls the region into view if it is active. */
  readonly reveal: () => void;
  readonly setActive: (active: boolean) => void;
}

const RevealContext = createContext<Revealer | undefined>(undefined);

/** The scroll offset that shows `top`..`bottom` in a viewport of `height`, the top first when both do not fit. */
export function revealOffset(
  region: { top: number; bottom: number },
  height: number,
  offset: number,
): number {
  if (region.top >= offset && region.bottom <= offset + height) return offset;
  return Math.max(0, Math.min(region.top, region.bottom - height));
}

/**
 * A scroll view that stays above the on-screen keyboard and, while a field has the focus, scrolls its
 * `RevealRegion` (the field and the button that sends it) into view whenever the room shrinks or the
 * region grows (an error line).
 */
export function KeyboardAwareScroll({
  children,
  contentContainerStyle,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const inset = useKeyboardInset();
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const insetNow = useRef(inset);
  insetNow.current = inset;
  const region = useRef<View | null>(null);
  const active = useRef(false);
  const offset = useRef(0);
  const reveal = useCallback(() => {
    const target = region.current;
    if (!target || !frame.current || !active.current) return;
    // The scroll view is the frame less the keyboard's padding at its bottom.
    frame.current.measureInWindow((_x, frameTop, _width, frameHeight) => {
      target.measureInWindow((_rx, regionTop, _rw, regionHeight) => {
        const top = regionTop - frameTop + offset.current;
        const height = frameHeight - insetNow.current;
        const next = revealOffset({ top, bottom: top + regionHeight }, height, offset.current);
        if (next === offset.current) return;
        // Known at once: a second measure may come before the scroll event does.
        offset.current = next;
        scroll.current?.scrollTo({ y: next, animated: false });
      });
    });
  }, []);
  const revealer = useMemo<Revealer>(
    () => ({
      register: (view) => {
        region.current = view;
      },
      reveal,
      setActive: (value) => {
        active.current = value;
      },
    }),
    [reveal],
  );
  return (
    <View ref={frame} style={[styles.fill, { paddingBottom: inset }]}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        onLayout={reveal}
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
      >
        <RevealContext.Provider value={revealer}>{children}</RevealContext.Provider>
      </ScrollView>
    </View>
  );
}

/** What the surrounding `KeyboardAwareScroll` keeps in view while `active` (its field has the focus). */
export function RevealRegion({ active, children }: { active: boolean; children: ReactNode }) {
  const revealer = useContext(RevealContext);
  useEffect(() => {
    revealer?.setActive(active);
    if (active) revealer?.reveal();
  }, [active, revealer]);
  return (
    <View ref={revealer?.register} onLayout={revealer?.reveal} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
