/*
 * Speaks and moves focus through React Native's accessibility module. The screen reader state
 * arrives asynchronously, so it is held in one variable that the start-up query and later change
 * events update, and callers read it without waiting.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Accessibility } from './types';

export function createAccessibility(): Accessibility {
  // Reads false until the first query answers, and stays so if that query fails.
  let screenReader = false;
  AccessibilityInfo.isScreenReaderEnabled().then(
    (enabled) => {
      screenReader = enabled;
    },
    () => undefined,
  );
  AccessibilityInfo.addEventListener('screenReaderChanged', (enabled) => {
    screenReader = enabled;
  });
  return {
    announce: (message) => AccessibilityInfo.announceForAccessibility(message),
    focus(view) {
      const handle = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
      if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
    },
    isAccessibleNavigation: () => screenReader,
    // Android's reader follows the system language.
    setLanguage: () => undefined,
    // Every text follows the system font size by itself.
    textScale: 1,
  };
}
