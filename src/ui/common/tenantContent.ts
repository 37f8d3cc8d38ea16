// The tenant content the native screens read, in the device language; none where the content has none.
import type { MobileTenant } from '@/contentful/models/kivora/mobileTenant';
import type {
  CarouselFields,
  CarouselItemFields,
  ConsumerPageFields,
} from '@/contentful/models/kivora/tenantFields';

export function carouselOf(tenant: MobileTenant | undefined): CarouselFields | undefined {
  return tenant?.onboardingScreens;
}

export function carouselItemOf(
  tenant: MobileTenant | undefined,
  index: number,
): CarouselItemFields | undefined {
  return carouselOf(tenant)?.carouselItems?.[index];
}

export function enrollmentScreensOf(
  tenant: MobileTenant | undefined,
): readonly (ConsumerPageFields | undefined)[] {
  return tenant?.enrollmentScreens ?? [];
}

/** The short text of the entry's validation message whose key is `key`. */
export function validationTextOf(screen: ConsumerPageFields | undefined, key: string): string | undefined {
  return screen?.validationErrorText?.find((entry) => entry.fields?.key === key)?.fields?.shortText;
}
