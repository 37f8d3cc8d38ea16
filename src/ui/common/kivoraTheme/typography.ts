import type { TextStyle } from 'react-native';

import { type CssColor, lerpColor, lerpNumber } from './color';

export type FontWeight = '400' | '600' | '700';

/** The loaded faces of the family, one per weight (Android picks no weight of a custom family itself). */
const openSansFaces: Readonly<Record<FontWeight, string>> = {
  '400': 'OpenSans_400Regular',
  '600': 'OpenSans_600SemiBold',
  '700': 'OpenSans_700Bold',
};

/** A text style the views use as it is. */
export interface KivoraTextStyle extends TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Absent: inherited from the surrounding text. */
  readonly color?: CssColor;
  /** Absent when the line height is left to the font (a line-height factor of 0). */
  readonly lineHeight?: number;
}

/** The line height as a multiple of the font size; 0 when the font decides. */
function heightFactor(style: KivoraTextStyle): number {
  return style.lineHeight === undefined ? 0 : style.lineHeight / style.fontSize;
}

export function textStyle(options: {
  fontSize: number;
  fontWeight: FontWeight;
  /** Line-height factor; 0 leaves the line height to the font. */
  height: number;
  color?: CssColor;
}): KivoraTextStyle {
  const { fontSize, fontWeight, height, color } = options;
  return {
    fontFamily: openSansFaces[fontWeight],
    fontSize,
    fontWeight,
    ...(height > 0 ? { lineHeight: Math.round(fontSize * height * 100) / 100 } : {}),
    ...(color === undefined ? {} : { color }),
  };
}

/** The style with some values replaced (`color: null` removes it); the line height follows the size. */
export function styleWith(
  style: KivoraTextStyle,
  changes: { fontSize?: number; fontWeight?: FontWeight; height?: number; color?: CssColor | null },
): KivoraTextStyle {
  const color = changes.color === null ? undefined : (changes.color ?? style.color);
  return textStyle({
    fontSize: changes.fontSize ?? style.fontSize,
    fontWeight: changes.fontWeight ?? style.fontWeight,
    height: changes.height ?? heightFactor(style),
    ...(color === undefined ? {} : { color }),
  });
}

/** Sizes and factors linearly; the weight, and a colour present on one side only, switch at the midpoint. */
export function lerpTextStyle(a: KivoraTextStyle, b: KivoraTextStyle, t: number): KivoraTextStyle {
  const color =
    a.color !== undefined && b.color !== undefined
      ? lerpColor(a.color, b.color, t)
      : t < 0.5
        ? a.color
        : b.color;
  return textStyle({
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: t < 0.5 ? a.fontWeight : b.fontWeight,
    height: lerpNumber(heightFactor(a), heightFactor(b), t),
    ...(color === undefined ? {} : { color }),
  });
}
