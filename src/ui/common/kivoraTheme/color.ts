// Colours as 32-bit ARGB numbers (the branding's notation) and as the style text the views take.

/** "#RRGGBBAA", the form React Native and the browser read. */
export type CssColor = string;

export function argbToCss(argb: number): CssColor {
  const value = argb >>> 0;
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`.toUpperCase();
}

function cssToArgb(color: CssColor): number {
  const digits = color.slice(1);
  const rgb = Number.parseInt(digits.slice(0, 6), 16);
  const alpha = digits.length >= 8 ? Number.parseInt(digits.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

/** The colour with its opacity replaced (0 to 1), as the toolkit's `withOpacity`. */
export function withOpacity(color: CssColor, opacity: number): CssColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToCss(((alpha << 24) | (cssToArgb(color) & 0xffffff)) >>> 0);
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Each channel interpolated linearly, rounded to a whole channel value. */
export function lerpColor(a: CssColor, b: CssColor, t: number): CssColor {
  const from = cssToArgb(a);
  const to = cssToArgb(b);
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerpNumber((from >>> shift) & 0xff, (to >>> shift) & 0xff, t));
    result |= Math.min(255, Math.max(0, channel)) << shift;
  }
  return argbToCss(result >>> 0);
}

export const HexColor = {
  /**
   * A colour text of the branding ("1774CC", "#1774CC", "#801774CC") as ARGB: six digits get full
   * opacity. None, or a text that is not a hexadecimal colour, gives none.
   */
  fromString(text: string | undefined | null): number | undefined {
    if (text === undefined || text === null) return undefined;
    const padded = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = padded.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return undefined;
    return Number.parseInt(digits, 16) >>> 0;
  },
};
