// The app's theme from the tenant branding: fixed settings plus the five extensions the screens read.
import type { ViewStyle } from 'react-native';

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
import { fontFamily, type KivoraTextStyle, styleWith, textStyle } from './typography';

const white = argbToCss(0xffffffff);
const brandBlue = argbToCss(0xff1774cc);
const brandGreen = argbToCss(0xff0dab0d);
const transparent = argbToCss(0x00000000);
const fieldErrorRed = 0xffd93b3d;

export interface ElevatedButtonTheme {
  readonly backgroundColor: CssColor;
  readonly disabledBackgroundColor: CssColor;
  readonly foregroundColor: CssColor;
  readonly disabledForegroundColor: CssColor;
  /** Full width, at least 20 high. */
  readonly minimumSize: { readonly width: '100%'; readonly height: number };
  readonly padding: { readonly paddingHorizontal: number; readonly paddingVertical: number };
  readonly shape: CornerRadii;
  readonly textStyle: KivoraTextStyle;
}

export interface TextButtonTheme {
  readonly textStyle: KivoraTextStyle;
  /** None when the link style has no colour. */
  readonly foregroundColor: CssColor | undefined;
  readonly pressedForegroundColor: CssColor | undefined;
  /** No press overlay. */
  readonly overlayColor: CssColor;
  readonly padding: number;
  /** Compact density, tap target shrunk to the button. */
  readonly compact: true;
  /** Milliseconds of the state change animation. */
  readonly animationDuration: number;
}

export interface CardTheme {
  readonly color: CssColor;
  readonly surfaceTintColor: CssColor;
  readonly margin: number;
  readonly shape: CornerRadii;
}

export interface UnderlineBorder {
  readonly color: CssColor;
  readonly width: number;
  readonly radius: CornerRadii;
}

export interface InputDecorationTheme {
  readonly filled: true;
  readonly fillColor: CssColor;
  readonly hintStyle: KivoraTextStyle;
  /** The field's error text, in the underline's red. */
  readonly errorStyle: KivoraTextStyle;
  readonly border: UnderlineBorder;
  readonly errorBorder: UnderlineBorder;
}

export interface AppBarTheme {
  readonly elevation: 0;
  readonly backgroundColor: CssColor;
  readonly titleTextStyle: KivoraTextStyle;
  /** Transparent status bar with dark icons. */
  readonly statusBar: { readonly backgroundColor: CssColor; readonly style: 'dark' };
}

export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: CssColor;
  readonly onPrimary: CssColor;
  readonly secondary: CssColor;
  readonly onSecondary: CssColor;
  readonly error: CssColor;
  readonly onError: CssColor;
  readonly background: CssColor;
  readonly onBackground: CssColor;
  readonly surface: CssColor;
  readonly onSurface: CssColor;
}

export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface KivoraThemeData {
  /** The newest design language of the toolkit. */
  readonly useMaterial3: true;
  readonly fontFamily: typeof fontFamily;
  readonly brightness: 'light';
  readonly primaryColor: CssColor;
  readonly splashColor: CssColor;
  readonly scaffoldBackgroundColor: CssColor;
  readonly cardColor: CssColor;
  readonly colorScheme: ColorScheme;
  readonly textTheme: Readonly<Record<TextThemeRole, KivoraTextStyle & { letterSpacing?: number }>>;
  readonly appBarTheme: AppBarTheme;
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
}

const ink = argbToCss(0xff141414);

function textTheme(): KivoraThemeData['textTheme'] {
  const style = (fontSize: number, fontWeight: '400' | '700', letterSpacing?: number) => ({
    ...textStyle({ color: ink, fontSize, fontWeight, height: 0 }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  });
  return {
    displayLarge: style(40, '700', -1),
    displayMedium: style(32, '400', -0.75),
    displaySmall: style(24, '400', -0.25),
    headlineMedium: style(18, '700'),
    titleMedium: style(17, '700'),
    titleSmall: style(15, '700'),
    bodyLarge: style(17, '400'),
    bodyMedium: style(15, '400'),
    bodySmall: style(14, '400'),
    labelLarge: style(17, '700'),
    labelSmall: style(12, '400'),
  };
}

export const KivoraThemeData = {
  /** The theme for the branding of the portal configuration, or the defaults without one. */
  getThemeData(branding: Branding | undefined): KivoraThemeData {
    const colors = new KivoraColors();
    const typography = KivoraTypography.fromBranding(branding);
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
      useMaterial3: true,
      fontFamily,
      brightness: 'light',
      primaryColor: brandBlue,
      splashColor: brandGreen,
      scaffoldBackgroundColor: white,
      cardColor: white,
      colorScheme: {
        brightness: 'light',
        primary: brandBlue,
        onPrimary: white,
        secondary: brandGreen,
        onSecondary: white,
        error: argbToCss(0xfffb3449),
        onError: white,
        background: white,
        onBackground: colors.secondaryText,
        surface: white,
        onSurface: colors.secondaryText,
      },
      textTheme: textTheme(),
      appBarTheme: {
        elevation: 0,
        backgroundColor: transparent,
        titleTextStyle: styleWith(typography.body, { color: white, fontWeight: '700' }),
        statusBar: { backgroundColor: transparent, style: 'dark' },
      },
      elevatedButtonTheme: {
        backgroundColor: primary === undefined ? brandBlue : argbToCss(primary),
        disabledBackgroundColor: withOpacity(brandBlue, 0.5),
        foregroundColor: white,
        disabledForegroundColor: white,
        minimumSize: { width: '100%', height: 20 },
        padding: { paddingHorizontal: 24, paddingVertical: 10.5 },
        shape: shapes.buttonRadius,
        textStyle: typography.title,
      },
      textButtonTheme: {
        textStyle: styleWith(typography.link, { height: 0 }),
        foregroundColor: linkColor,
        pressedForegroundColor: linkColor === undefined ? undefined : withOpacity(linkColor, 0.5),
        overlayColor: transparent,
        padding: 6,
        compact: true,
        animationDuration: 50,
      },
      cardTheme: { color: white, surfaceTintColor: white, margin: 16, shape: shapes.panelRadius },
      inputDecorationTheme: {
        filled: true,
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
    };
  },
};

/** The elevated button's container style for its state. */
export function elevatedButtonStyle(theme: ElevatedButtonTheme, disabled: boolean): ViewStyle {
  return {
    backgroundColor: disabled ? theme.disabledBackgroundColor : theme.backgroundColor,
    minHeight: theme.minimumSize.height,
    width: theme.minimumSize.width,
    ...theme.padding,
    ...theme.shape,
  };
}
