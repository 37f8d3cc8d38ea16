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
export {
  KivoraThemeProvider,
  useKivoraColors,
  useKivoraLayout,
  useKivoraMotion,
  useKivoraShapes,
  useKivoraTheme,
  useKivoraTypography,
} from './KivoraTheme';
export { elevatedButtonStyle, KivoraThemeData } from './kivoraThemeData';
export { fontFamily, type KivoraTextStyle, styleWith, textStyle } from './typography';
