// The tenant content the native screens read, in the device language; none where the content has none.
import type { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import type {
  CarouselFields,
  CarouselItemFields,
  ConsumerPageFields,
} from '@/contentful/models/tenant/tenantFields';

/**
 * A member of the tenant content, or none when the service sent it with another type: the screens then
 * show their built-in text instead of failing to build on every start.
 */
export function contentOrNone<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

/** The tenant identifier, or none (also when it came with another type). */
export function tenantIdOf(tenant: MobileTenant | undefined): string | undefined {
  return contentOrNone(() => tenant?.tenantId);
}

export function carouselOf(tenant: MobileTenant | undefined): CarouselFields | undefined {
  return contentOrNone(() => tenant?.onboardingScreens);
}

export function carouselItemOf(
  tenant: MobileTenant | undefined,
  index: number,
): CarouselItemFields | undefined {
  return contentOrNone(() => carouselOf(tenant)?.carouselItems?.[index]);
}

function enrollmentScreensOf(tenant: MobileTenant | undefined): readonly (ConsumerPageFields | undefined)[] {
  return contentOrNone(() => tenant?.enrollmentScreens) ?? [];
}

/** The first enrollment screen of the page type ("signUp" or "emailSent"). */
export function enrollmentScreenOf(
  tenant: MobileTenant | undefined,
  pageType: string,
): ConsumerPageFields | undefined {
  return enrollmentScreensOf(tenant).find((screen) => contentOrNone(() => screen?.pageType) === pageType);
}

/** The short text of the entry's validation message whose key is `key`. */
export function validationTextOf(screen: ConsumerPageFields | undefined, key: string): string | undefined {
  return contentOrNone(
    () => screen?.validationErrorText?.find((entry) => entry.fields?.key === key)?.fields?.shortText,
  );
}
