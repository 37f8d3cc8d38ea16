export { argbToCss, type CssColor, HexColor, lerpColor, withOpacity } from './color';
export {
  circular,
  type CornerRadii,
  KivoraColors,
  KivoraLayout,
  KivoraMotion,
  KivoraShapes,
  KivoraTypography,
  topCorners,
} from './extensions';
export { KivoraThemeProvider, useKivoraTheme } from './KivoraTheme';
export { KivoraThemeData } from './kivoraThemeData';
export { fontFamily, type KivoraTextStyle, styleWith, textStyle } from './typography';
