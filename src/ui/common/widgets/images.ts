/* eslint-disable @typescript-eslint/no-require-imports */
// The built-in vector images; the bundler turns each `require` into the file's SVG text (metro.config.js).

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

export const Assets = {
  icons: {
    launchLogoLight: new SvgGenImage(
      'assets/icons/launch_logo_light.svg',
      require('../../../../assets/icons/launch_logo_light.svg'),
    ),
    logoLight: new SvgGenImage(
      'assets/icons/logo_light.svg',
      require('../../../../assets/icons/logo_light.svg'),
    ),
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
    landing: new SvgGenImage('assets/images/landing.svg', require('../../../../assets/images/landing.svg')),
    onboardingPages: [
      new SvgGenImage(
        'assets/images/onboarding_page_1.svg',
        require('../../../../assets/images/onboarding_page_1.svg'),
      ),
      new SvgGenImage(
        'assets/images/onboarding_page_2.svg',
        require('../../../../assets/images/onboarding_page_2.svg'),
      ),
      new SvgGenImage(
        'assets/images/onboarding_page_3.svg',
        require('../../../../assets/images/onboarding_page_3.svg'),
      ),
      new SvgGenImage(
        'assets/images/onboarding_page_4.svg',
        require('../../../../assets/images/onboarding_page_4.svg'),
      ),
    ] as const,
  },
} as const;
