/*
 * Assembles what the onboarding pages and the entry screens show from a tenant's carousel content.
 * One index selects the carousel item, the page and the image together, and a missing page text
 * becomes ''. The entry screens' texts fall back to the localized catalogue instead.
 */
import type { MobileTenant } from '@/contentful/models/tenant/mobileTenant';

import { Assets, type SvgGenImage } from '../common/components/images';
import { carouselItemOf, carouselOf, contentOrNone } from '../common/tenantContent';
import type { AppLocalizations } from '../i18n/localization';
import { richTextPlain } from './carouselText';

enum OnboardingPage {
  virtualCare = 'virtualCare',
  careOptions = 'careOptions',
  insurance = 'insurance',
  prescriptions = 'prescriptions',
}

/**
 * The order is what ties a page to its content: index 2 is insurance here, and must also be
 * insurance among the carousel items and in `Assets.images.onboardingPages`.
 */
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
  // `index` has to be from 0 to 3: the casts below hide the undefined that another index would
  // give.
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

/** The texts both entry screens share, with the catalogue's when the tenant's content has none. */
export function authTexts(tenant: MobileTenant | undefined, tr: AppLocalizations): AuthTexts {
  const carousel = carouselOf(tenant);
  const fallback = tr.onboarding;
  return {
    signIn: contentOrNone(() => carousel?.loginText) ?? fallback.signIn,
    signUp: contentOrNone(() => carousel?.submitButtonText) ?? fallback.signUp,
    haveAnAccount: contentOrNone(() => carousel?.haveAnAccountText) ?? fallback.haveAnAccount,
    noAccount: contentOrNone(() => carousel?.footerContent) ?? fallback.noAccount,
  };
}
