// The app's theme from the tenant branding: the settings the views read plus the five extensions.
import type { Branding } from '@/domain/model/tlaConfig';

import { argbToCss, type CssColor, HexColor, withOpacity } from './color';
import {
  type CornerRadii,
  KivoraColors,
  KivoraLayout,
  KivoraMotion,
  KivoraShapes,
  KivoraTypography,
  topCorners,
} from './extensions';
import { type KivoraTextStyle, styleWith } from './typography';

const white = argbToCss(0xffffffff);
const brandBlue = argbToCss(0xff1774cc);
const fieldErrorRed = 0xffd93b3d;

interface ElevatedButtonTheme {
  readonly backgroundColor: CssColor;
  readonly disabledBackgroundColor: CssColor;
  readonly foregroundColor: CssColor;
  readonly disabledForegroundColor: CssColor;
  readonly padding: { readonly paddingHorizontal: number; readonly paddingVertical: number };
  readonly shape: CornerRadii;
  readonly textStyle: KivoraTextStyle;
}

interface TextButtonTheme {
  readonly textStyle: KivoraTextStyle;
  /** None when the link style has no colour. */
  readonly foregroundColor: CssColor | undefined;
  readonly pressedForegroundColor: CssColor | undefined;
  readonly padding: number;
}

interface CardTheme {
  readonly color: CssColor;
  /** Left and right; the card's place in its page sets the vertical margin. */
  readonly margin: number;
  readonly shape: CornerRadii;
}

interface UnderlineBorder {
  readonly color: CssColor;
  readonly width: number;
  readonly radius: CornerRadii;
}

interface InputDecorationTheme {
  readonly fillColor: CssColor;
  readonly hintStyle: KivoraTextStyle;
  /** The field's error text, in the underline's red. */
  readonly errorStyle: KivoraTextStyle;
  readonly border: UnderlineBorder;
  readonly errorBorder: UnderlineBorder;
}

export interface KivoraThemeData {
  /** The focus ring. */
  readonly primaryColor: CssColor;
  /** The page background of every screen. */
  readonly scaffoldBackgroundColor: CssColor;
  readonly elevatedButtonTheme: ElevatedButtonTheme;
  readonly textButtonTheme: TextButtonTheme;
  readonly cardTheme: CardTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
  /** In this order: colours, typography, shapes, motion, layout. */
  readonly extensions: readonly [KivoraColors, KivoraTypography, KivoraShapes, KivoraMotion, KivoraLayout];
  readonly colors: KivoraColors;
  readonly typography: KivoraTypography;
  readonly shapes: KivoraShapes;
  readonly motion: KivoraMotion;
  readonly layout: KivoraLayout;
  /** The factor the typography is scaled by (sizes set outside it follow it). */
  readonly textScale: number;
}

export const KivoraThemeData = {
  /** The theme for the branding of the portal configuration, or the defaults without one. */
  getThemeData(branding: Branding | undefined, textScale = 1): KivoraThemeData {
    const colors = new KivoraColors();
    const typography = KivoraTypography.fromBranding(branding).scaled(textScale);
    const shapes = KivoraShapes.fromBranding(branding);
    const motion = new KivoraMotion();
    const layout = new KivoraLayout();
    const primary = HexColor.fromString(branding?.actionColorPrimary);
    const linkColor = typography.link.color;
    const underline = (color: number, width: number): UnderlineBorder => ({
      color: argbToCss(color),
      width,
      radius: topCorners(4),
    });
    return {
      primaryColor: brandBlue,
      scaffoldBackgroundColor: white,
      elevatedButtonTheme: {
        backgroundColor: primary === undefined ? brandBlue : argbToCss(primary),
        disabledBackgroundColor: withOpacity(brandBlue, 0.5),
        foregroundColor: white,
        disabledForegroundColor: white,
        padding: { paddingHorizontal: 24, paddingVertical: 10.5 },
        shape: shapes.buttonRadius,
        textStyle: typography.title,
      },
      textButtonTheme: {
        textStyle: styleWith(typography.link, { height: 0 }),
        foregroundColor: linkColor,
        pressedForegroundColor: linkColor === undefined ? undefined : withOpacity(linkColor, 0.5),
        padding: 6,
      },
      cardTheme: { color: white, margin: 16, shape: shapes.panelRadius },
      inputDecorationTheme: {
        fillColor: argbToCss(0xfff7f7f7),
        hintStyle: styleWith(typography.caption, { fontWeight: '400', color: argbToCss(0xffbfbfc1) }),
        errorStyle: styleWith(typography.caption, { fontWeight: '400', color: argbToCss(fieldErrorRed) }),
        border: underline(0xff141414, 1),
        errorBorder: underline(fieldErrorRed, 2),
      },
      extensions: [colors, typography, shapes, motion, layout],
      colors,
      typography,
      shapes,
      motion,
      layout,
      textScale,
    };
  },
};
