export { KivoraThemeProvider, useKivoraTheme, useTextScale } from './KivoraTheme';
