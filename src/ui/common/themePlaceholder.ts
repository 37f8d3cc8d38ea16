// Stand-in for the theme until the branding theme lands; delete then.
import type { TextStyle } from 'react-native';

const font = 'OpenSans';
/**
 * Created once at module level, so every caller shares one object and its identity stays stable
 * between renders. `title` sets no colour, so its text takes one from elsewhere.
 */
const theme = {
  colors: {
    primary: '#1774CC',
    secondaryText: '#5B6B7B',
    divider: '#E8EAED',
  },
  typography: {
    headline: { fontFamily: font, color: '#141414', fontSize: 28, fontWeight: '600', lineHeight: 36 },
    body: { fontFamily: font, color: '#141414', fontSize: 16, fontWeight: '400', lineHeight: 24 },
    caption: { fontFamily: font, color: '#141414', fontSize: 14, fontWeight: '600', lineHeight: 20 },
    title: { fontFamily: font, fontSize: 20, fontWeight: '700', lineHeight: 27 },
    link: { fontFamily: font, color: '#0E62B8', fontSize: 16, fontWeight: '400', lineHeight: 28 },
  } satisfies Record<string, TextStyle>,
  shapes: { panelRadius: 24, buttonRadius: 24, sheetRadius: 24 },
  motion: { duration: 200 },
  layout: { maxContentWidth: 450 },
  actionColorPrimary: '#1774CC',
};

/**
 * Derived from the value: `satisfies` checks the typography entries as text styles yet keeps their
 * exact keys, so a misspelt style name fails to compile.
 */
export type KivoraTheme = typeof theme;

export function useKivoraTheme(): KivoraTheme {
  return theme;
}
