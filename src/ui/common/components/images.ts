/* eslint-disable @typescript-eslint/no-require-imports */
// The built-in vector images; the bundler turns each `require` into the file's SVG text (metro.config.js).
import tenantBundle from '@tenant/bundle';

/** The last segment of an asset path, or the empty text for a blank path. */
function nameOf(path: string): string {
  if (path.trim() === '') return '';
  return path.slice(path.lastIndexOf('/') + 1);
}

export class SvgGenImage {
  constructor(
    readonly path: string,
    /** The drawing's SVG text. */
    readonly svg: string,
  ) {}

  /** The file name a downloaded replacement of this image bears. */
  get name(): string {
    return nameOf(this.path);
  }
}

/** A drawing of the tenant the app is built for, under its folder's drawings/. */
const tenantDrawing = (file: string, svg: string) => new SvgGenImage(`drawings/${file}`, svg);
const { drawings } = tenantBundle;

export const Assets = {
  icons: {
    launchLogoLight: tenantDrawing('launch_logo_light.svg', drawings.launchLogoLight),
    logoLight: tenantDrawing('logo_light.svg', drawings.logoLight),
  },
  images: {
    backgroundLight: new SvgGenImage(
      'assets/images/background_light.svg',
      require('../../../../assets/images/background_light.svg'),
    ),
    errorPageIllustration: new SvgGenImage(
      'assets/images/error_page_Illustration.svg',
      require('../../../../assets/images/error_page_Illustration.svg'),
    ),
    greenCheck: new SvgGenImage(
      'assets/images/green_check.svg',
      require('../../../../assets/images/green_check.svg'),
    ),
    landing: tenantDrawing('landing.svg', drawings.landing),
    onboardingPages: drawings.onboardingPages.map((svg, index) =>
      tenantDrawing(`onboarding_page_${index + 1}.svg`, svg),
    ),
  },
} as const;
