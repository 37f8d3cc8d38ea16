// The theme for the views: built once per branding, read with `useKivoraTheme()` and its lookups.
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { Branding } from '@/domain/model/tlaConfig';

import type { KivoraColors, KivoraLayout, KivoraMotion, KivoraShapes, KivoraTypography } from './extensions';
import { KivoraThemeData } from './kivoraThemeData';

const ThemeContext = createContext<KivoraThemeData | undefined>(undefined);

/** Provides the theme of `branding` (none: the defaults); start-up has asked for its faces. */
export function KivoraThemeProvider({
  branding,
  children,
}: {
  branding: Branding | undefined;
  children: ReactNode;
}) {
  const theme = useMemo(() => KivoraThemeData.getThemeData(branding), [branding]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; a view outside `KivoraThemeProvider` is a programming error. */
export function useKivoraTheme(): KivoraThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useKivoraTheme() used outside KivoraThemeProvider');
  return theme;
}

// `KivoraThemeUtils`: each extension of the current theme.
export const useKivoraColors = (): KivoraColors => useKivoraTheme().colors;
export const useKivoraTypography = (): KivoraTypography => useKivoraTheme().typography;
export const useKivoraShapes = (): KivoraShapes => useKivoraTheme().shapes;
export const useKivoraMotion = (): KivoraMotion => useKivoraTheme().motion;
export const useKivoraLayout = (): KivoraLayout => useKivoraTheme().layout;
