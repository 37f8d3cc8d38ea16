// The theme for the views: built once per branding, read with `useKivoraTheme()` and its lookups.
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { Branding } from '@/domain/model/tlaConfig';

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

/** The current theme, its extensions by name; a view outside `KivoraThemeProvider` is a programming error. */
export function useKivoraTheme(): KivoraThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useKivoraTheme() used outside KivoraThemeProvider');
  return theme;
}
