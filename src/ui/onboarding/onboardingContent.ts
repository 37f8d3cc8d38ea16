import type { MobileTenant } from '@/contentful/models/tenant/mobileTenant';

import { Assets, type SvgGenImage } from '../common/components/images';
import { carouselItemOf, carouselOf, contentOrNone } from '../common/tenantContent';
import { richTextPlain } from './carouselText';

enum OnboardingPage {
  virtualCare = 'virtualCare',
  careOptions = 'careOptions',
  insurance = 'insurance',
  prescriptions = 'prescriptions',
}

export const onboardingPages = [
  OnboardingPage.virtualCare,
  OnboardingPage.careOptions,
  OnboardingPage.insurance,
  OnboardingPage.prescriptions,
] as const;

export interface OnboardingPageContent {
  readonly page: OnboardingPage;
  readonly title: string;
  readonly description: string;
  readonly image: SvgGenImage;
}

export function onboardingPageContent(
  tenant: MobileTenant | undefined,
  index: number,
): OnboardingPageContent {
  const item = carouselItemOf(tenant, index);
  return {
    page: onboardingPages[index] as OnboardingPage,
    title: contentOrNone(() => item?.header) ?? '',
    description: contentOrNone(() => richTextPlain(item?.entries)) ?? '',
    image: Assets.images.onboardingPages[index] as SvgGenImage,
  };
}

export interface AuthTexts {
  readonly signIn: string;
  readonly signUp: string;
  readonly haveAnAccount: string;
  readonly noAccount: string;
}

/** The texts both entry screens share, with their built-in fallbacks. */
export function authTexts(tenant: MobileTenant | undefined): AuthTexts {
  const carousel = carouselOf(tenant);
  return {
    signIn: contentOrNone(() => carousel?.loginText) ?? 'Log In',
    signUp: contentOrNone(() => carousel?.submitButtonText) ?? 'Create Account',
    haveAnAccount: contentOrNone(() => carousel?.haveAnAccountText) ?? 'Have an account?',
    noAccount: contentOrNone(() => carousel?.footerContent) ?? 'Don’t have an account?',
  };
}
