// The theme for the views: built once per branding, read with `useKivoraTheme()` and its lookups.
import {
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  useFonts,
} from '@expo-google-fonts/open-sans';
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { Branding } from '@/domain/model/tlaConfig';

import type { KivoraColors, KivoraLayout, KivoraMotion, KivoraShapes, KivoraTypography } from './extensions';
import { KivoraThemeData } from './kivoraThemeData';
import { openSansFaces } from './typography';

const ThemeContext = createContext<KivoraThemeData | undefined>(undefined);

const faces = {
  [openSansFaces['400']]: OpenSans_400Regular,
  [openSansFaces['600']]: OpenSans_600SemiBold,
  [openSansFaces['700']]: OpenSans_700Bold,
};

/** Provides the theme of `branding` (none: the defaults) and loads the OpenSans faces it names. */
export function KivoraThemeProvider({
  branding,
  children,
}: {
  branding: Branding | undefined;
  children: ReactNode;
}) {
  // Text draws in the system face until the faces are loaded; nothing waits for them.
  useFonts(faces);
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
