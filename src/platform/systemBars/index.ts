/*
 * Sets both bars in one call, as each belongs to its own Expo module.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBars } from './types';

export function createSystemBars(): SystemBars {
  return {
    setDarkStyle() {
      setStatusBarStyle('dark');
      NavigationBar.setStyle('dark');
    },
  };
}
