// The app's five theme extensions. Each is immutable, with copy-with-changes and interpolation.
import { field, type FieldsOf, record, required } from '@/common/record';
import type { Branding } from '@/domain/model/tlaConfig';

import { argbToCss, type CssColor, HexColor, lerpColor, lerpNumber } from './color';
import { lerpTextStyle, styleWith, textStyle } from './typography';

/** Each field of `a` mixed with the same field of `b`. */
function blend<F extends object>(a: F, b: F, mix: (x: F[keyof F], y: F[keyof F]) => F[keyof F]): F {
  const mixed = {} as { -readonly [K in keyof F]: F[K] };
  for (const key of Object.keys(a) as (keyof F)[]) mixed[key] = mix(a[key], b[key]);
  return mixed;
}

const colorFields = {
  primary: field<CssColor>(argbToCss(0xff1774cc)),
  neutral: field<CssColor>(argbToCss(0xff6f7780)),
  accent: field<CssColor>(argbToCss(0xff0dab0d)),
  secondaryText: field<CssColor>(argbToCss(0xff5b6b7b)),
  lightBackground: field<CssColor>(argbToCss(0xfff3f7fc)),
  divider: field<CssColor>(argbToCss(0xffe8eaed)),
};

export class KivoraColors extends record('KivoraColors', colorFields) {
  get kind() {
    return 'KivoraColors' as const;
  }

  lerp(other: unknown, t: number): KivoraColors {
    if (!(other instanceof KivoraColors)) return this;
    return new KivoraColors(blend<FieldsOf<typeof colorFields>>(this, other, (a, b) => lerpColor(a, b, t)));
  }
}

const ink = argbToCss(0xff141414);
const defaultLinkColor = argbToCss(0xff0e62b8);

const style = (options: Parameters<typeof textStyle>[0]) => field(Object.freeze(textStyle(options)));

const typographyFields = {
  headline: style({ color: ink, fontSize: 28, fontWeight: '600', height: 1.29 }),
  body: style({ color: ink, fontSize: 16, fontWeight: '400', height: 1.5 }),
  caption: style({ color: ink, fontSize: 14, fontWeight: '600', height: 1.43 }),
  /** No colour: inherited (elevated buttons make it white). */
  title: style({ fontSize: 20, fontWeight: '700', height: 1.35 }),
  link: style({ color: defaultLinkColor, fontSize: 16, fontWeight: '400', height: 1.75 }),
};

export class KivoraTypography extends record('KivoraTypography', typographyFields) {
  get kind() {
    return 'KivoraTypography' as const;
  }

  /** The defaults, with the link colour of the branding's secondary action colour when it has one. */
  static fromBranding(branding: Branding | undefined): KivoraTypography {
    const typography = new KivoraTypography();
    const secondary = HexColor.fromString(branding?.actionColorSecondary);
    if (secondary === undefined) return typography;
    return typography.copyWith({ link: styleWith(typography.link, { color: argbToCss(secondary) }) });
  }

  /** Every style `factor` times as large, its line height in proportion. */
  scaled(factor: number): KivoraTypography {
    if (factor === 1) return this;
    return new KivoraTypography(
      blend<FieldsOf<typeof typographyFields>>(this, this, (style) =>
        styleWith(style, { fontSize: style.fontSize * factor }),
      ),
    );
  }

  lerp(other: unknown, t: number): KivoraTypography {
    if (!(other instanceof KivoraTypography)) return this;
    return new KivoraTypography(
      blend<FieldsOf<typeof typographyFields>>(this, other, (a, b) => lerpTextStyle(a, b, t)),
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

const shapeFields = {
  /** Cards and dialogs. */
  panelRadius: required<CornerRadii>(),
  /** Elevated buttons and e-mail picker entries. */
  buttonRadius: required<CornerRadii>(),
  /** Bottom sheets. */
  sheetRadius: required<CornerRadii>(),
};

export class KivoraShapes extends record('KivoraShapes', shapeFields) {
  get kind() {
    return 'KivoraShapes' as const;
  }

  static getDefault(): KivoraShapes {
    const radius = circular(defaultRadius);
    return new KivoraShapes({ panelRadius: radius, buttonRadius: radius, sheetRadius: radius });
  }

  static fromBranding(branding: Branding | undefined): KivoraShapes {
    if (!branding) return KivoraShapes.getDefault();
    const button = branding.buttonBorderRadius ?? defaultRadius;
    return new KivoraShapes({
      panelRadius: circular(branding.panelBorderRadius ?? defaultRadius),
      buttonRadius: circular(button),
      sheetRadius: topCorners(button),
    });
  }

  lerp(other: unknown, t: number): KivoraShapes {
    if (!(other instanceof KivoraShapes)) return this;
    return new KivoraShapes(blend<FieldsOf<typeof shapeFields>>(this, other, (a, b) => lerpRadii(a, b, t)));
  }
}

export class KivoraMotion extends record('KivoraMotion', {
  /** Milliseconds of the page animations. */
  duration: field(200),
}) {
  get kind() {
    return 'KivoraMotion' as const;
  }

  /** A duration does not blend: the other value is taken as it is. */
  lerp(other: unknown, _t: number): KivoraMotion {
    return other instanceof KivoraMotion ? other : this;
  }
}

export class KivoraLayout extends record('KivoraLayout', {
  /** Logical pixels. */
  maxContentWidth: field(450),
}) {
  get kind() {
    return 'KivoraLayout' as const;
  }

  lerp(other: unknown, t: number): KivoraLayout {
    if (!(other instanceof KivoraLayout)) return this;
    return new KivoraLayout({ maxContentWidth: lerpNumber(this.maxContentWidth, other.maxContentWidth, t) });
  }
}
