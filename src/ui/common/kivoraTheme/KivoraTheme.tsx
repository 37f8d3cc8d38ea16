// The theme for the views: built once per branding, read with `useKivoraTheme()` and its lookups.
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Branding } from '@/domain/model/tlaConfig';

import { KivoraThemeData } from './kivoraThemeData';

const ThemeContext = createContext<KivoraThemeData | undefined>(undefined);

/**
 * Provides the theme of `branding` (none: the defaults), its texts `textScale` times their size; start-up
 * has asked for its faces.
 */
export function KivoraThemeProvider({
  branding,
  textScale,
  children,
}: {
  branding: Branding | undefined;
  textScale: number;
  children: ReactNode;
}) {
  const theme = useMemo(() => KivoraThemeData.getThemeData(branding, textScale), [branding, textScale]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * How many times their set size the texts are drawn: the system's font size (Android) times the theme's own
 * scale (the browser demo's). Large text leaves less room for the margins around it.
 */
export function useTextScale(): number {
  return useWindowDimensions().fontScale * useKivoraTheme().textScale;
}

/** The current theme, its extensions by name; a view outside `KivoraThemeProvider` is a programming error. */
export function useKivoraTheme(): KivoraThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useKivoraTheme() used outside KivoraThemeProvider');
  return theme;
}
