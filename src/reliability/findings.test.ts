// Open findings, each shown by a test that fails until the fault is fixed (Jest then reports it passing).
import { MobileTenant } from '@/contentful/models/kivora/mobileTenant';
import { carouselOf } from '@/ui/common/tenantContent';

import builtInContent from '../../assets/contentful_config/config-data.json';

/** The built-in tenant with one carousel text of the wrong type, as a content service might send it. */
function tenantWithNumericLoginText(): MobileTenant {
  const answer = JSON.parse(JSON.stringify(builtInContent)) as {
    items: { fields: { onboardingScreens: { 'en-US': { fields: Record<string, unknown> } } } }[];
  };
  const carousel = answer.items[0]?.fields.onboardingScreens['en-US'].fields;
  if (carousel) carousel.loginText = { 'en-US': 5 };
  return MobileTenant.fromJson(answer.items[0]);
}

it.failing('a decoded tenant whose text has another type still gives the screens a text to show', () => {
  // Decoding succeeds (the tenant is cached and used); reading the text, as the entry screens do, fails.
  const tenant = tenantWithNumericLoginText();
  expect(() => carouselOf(tenant)?.loginText).not.toThrow();
});
