export { KivoraThemeProvider, useKivoraTheme } from './KivoraTheme';
