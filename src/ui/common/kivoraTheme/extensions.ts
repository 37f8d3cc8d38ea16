// The app's five theme extensions. Each is immutable, with copy-with-changes and interpolation.
import type { Branding } from '@/domain/model/tlaConfig';

import { argbToCss, type CssColor, HexColor, lerpColor, lerpNumber } from './color';
import { type KivoraTextStyle, lerpTextStyle, styleWith, textStyle } from './typography';

export class KivoraColors {
  readonly kind = 'KivoraColors';

  constructor(
    readonly primary: CssColor = argbToCss(0xff1774cc),
    readonly neutral: CssColor = argbToCss(0xff6f7780),
    readonly accent: CssColor = argbToCss(0xff0dab0d),
    readonly secondaryText: CssColor = argbToCss(0xff5b6b7b),
    readonly lightBackground: CssColor = argbToCss(0xfff3f7fc),
    readonly divider: CssColor = argbToCss(0xffe8eaed),
  ) {}

  copyWith(changes: Partial<Omit<KivoraColors, 'kind' | 'copyWith' | 'lerp'>>): KivoraColors {
    return new KivoraColors(
      changes.primary ?? this.primary,
      changes.neutral ?? this.neutral,
      changes.accent ?? this.accent,
      changes.secondaryText ?? this.secondaryText,
      changes.lightBackground ?? this.lightBackground,
      changes.divider ?? this.divider,
    );
  }

  lerp(other: unknown, t: number): KivoraColors {
    if (!(other instanceof KivoraColors)) return this;
    return new KivoraColors(
      lerpColor(this.primary, other.primary, t),
      lerpColor(this.neutral, other.neutral, t),
      lerpColor(this.accent, other.accent, t),
      lerpColor(this.secondaryText, other.secondaryText, t),
      lerpColor(this.lightBackground, other.lightBackground, t),
      lerpColor(this.divider, other.divider, t),
    );
  }
}

const ink = argbToCss(0xff141414);
const defaultLinkColor = argbToCss(0xff0e62b8);

export class KivoraTypography {
  readonly kind = 'KivoraTypography';

  constructor(
    readonly headline: KivoraTextStyle = textStyle({
      color: ink,
      fontSize: 28,
      fontWeight: '600',
      height: 1.29,
    }),
    readonly body: KivoraTextStyle = textStyle({ color: ink, fontSize: 16, fontWeight: '400', height: 1.5 }),
    readonly caption: KivoraTextStyle = textStyle({
      color: ink,
      fontSize: 14,
      fontWeight: '600',
      height: 1.43,
    }),
    /** No colour: inherited (elevated buttons make it white). */
    readonly title: KivoraTextStyle = textStyle({ fontSize: 20, fontWeight: '700', height: 1.35 }),
    readonly link: KivoraTextStyle = textStyle({
      color: defaultLinkColor,
      fontSize: 16,
      fontWeight: '400',
      height: 1.75,
    }),
  ) {}

  /** The defaults, with the link colour of the branding's secondary action colour when it has one. */
  static fromBranding(branding: Branding | undefined): KivoraTypography {
    const typography = new KivoraTypography();
    const secondary = HexColor.fromString(branding?.actionColorSecondary);
    if (secondary === undefined) return typography;
    return typography.copyWith({ link: styleWith(typography.link, { color: argbToCss(secondary) }) });
  }

  copyWith(changes: { link?: KivoraTextStyle }): KivoraTypography {
    return new KivoraTypography(
      this.headline,
      this.body,
      this.caption,
      this.title,
      changes.link ?? this.link,
    );
  }

  /** Every style `factor` times as large, its line height in proportion. */
  scaled(factor: number): KivoraTypography {
    if (factor === 1) return this;
    const scale = (style: KivoraTextStyle) => styleWith(style, { fontSize: style.fontSize * factor });
    return new KivoraTypography(
      scale(this.headline),
      scale(this.body),
      scale(this.caption),
      scale(this.title),
      scale(this.link),
    );
  }

  lerp(other: unknown, t: number): KivoraTypography {
    if (!(other instanceof KivoraTypography)) return this;
    return new KivoraTypography(
      lerpTextStyle(this.headline, other.headline, t),
      lerpTextStyle(this.body, other.body, t),
      lerpTextStyle(this.caption, other.caption, t),
      lerpTextStyle(this.title, other.title, t),
      lerpTextStyle(this.link, other.link, t),
    );
  }
}

/** Corner radii as a view style takes them. */
export interface CornerRadii {
  readonly borderTopLeftRadius: number;
  readonly borderTopRightRadius: number;
  readonly borderBottomLeftRadius: number;
  readonly borderBottomRightRadius: number;
}

export function circular(radius: number): CornerRadii {
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };
}

export function topCorners(radius: number): CornerRadii {
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

function lerpRadii(a: CornerRadii, b: CornerRadii, t: number): CornerRadii {
  return {
    borderTopLeftRadius: lerpNumber(a.borderTopLeftRadius, b.borderTopLeftRadius, t),
    borderTopRightRadius: lerpNumber(a.borderTopRightRadius, b.borderTopRightRadius, t),
    borderBottomLeftRadius: lerpNumber(a.borderBottomLeftRadius, b.borderBottomLeftRadius, t),
    borderBottomRightRadius: lerpNumber(a.borderBottomRightRadius, b.borderBottomRightRadius, t),
  };
}

const defaultRadius = 24;

export class KivoraShapes {
  readonly kind = 'KivoraShapes';

  constructor(
    /** Cards and dialogs. */
    readonly panelRadius: CornerRadii,
    /** Elevated buttons and e-mail picker entries. */
    readonly buttonRadius: CornerRadii,
    /** Bottom sheets. */
    readonly sheetRadius: CornerRadii,
  ) {}

  static getDefault(): KivoraShapes {
    return new KivoraShapes(circular(defaultRadius), circular(defaultRadius), circular(defaultRadius));
  }

  static fromBranding(branding: Branding | undefined): KivoraShapes {
    if (!branding) return KivoraShapes.getDefault();
    const button = branding.buttonBorderRadius ?? defaultRadius;
    return new KivoraShapes(
      circular(branding.panelBorderRadius ?? defaultRadius),
      circular(button),
      topCorners(button),
    );
  }

  copyWith(
    changes: Partial<Pick<KivoraShapes, 'panelRadius' | 'buttonRadius' | 'sheetRadius'>>,
  ): KivoraShapes {
    return new KivoraShapes(
      changes.panelRadius ?? this.panelRadius,
      changes.buttonRadius ?? this.buttonRadius,
      changes.sheetRadius ?? this.sheetRadius,
    );
  }

  lerp(other: unknown, t: number): KivoraShapes {
    if (!(other instanceof KivoraShapes)) return this;
    return new KivoraShapes(
      lerpRadii(this.panelRadius, other.panelRadius, t),
      lerpRadii(this.buttonRadius, other.buttonRadius, t),
      lerpRadii(this.sheetRadius, other.sheetRadius, t),
    );
  }
}

export class KivoraMotion {
  readonly kind = 'KivoraMotion';

  /** Milliseconds of the page animations. */
  constructor(readonly duration: number = 200) {}

  copyWith(changes: { duration?: number }): KivoraMotion {
    return new KivoraMotion(changes.duration ?? this.duration);
  }

  /** A duration does not blend: the other value is taken as it is. */
  lerp(other: unknown, _t: number): KivoraMotion {
    return other instanceof KivoraMotion ? other : this;
  }
}

export class KivoraLayout {
  readonly kind = 'KivoraLayout';

  /** Logical pixels. */
  constructor(readonly maxContentWidth: number = 450) {}

  copyWith(changes: { maxContentWidth?: number }): KivoraLayout {
    return new KivoraLayout(changes.maxContentWidth ?? this.maxContentWidth);
  }

  lerp(other: unknown, t: number): KivoraLayout {
    if (!(other instanceof KivoraLayout)) return this;
    return new KivoraLayout(lerpNumber(this.maxContentWidth, other.maxContentWidth, t));
  }
}
