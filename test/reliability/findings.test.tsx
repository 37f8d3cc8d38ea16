// Findings that needed a fixture of their own, each kept as a test.
import builtInContent from '@tenant/content.json';

import { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import { carouselOf } from '@/ui/common/tenantContent';
import { localizationsFor } from '@/ui/i18n/localization';
import { authTexts } from '@/ui/onboarding/onboardingContent';

/** The built-in tenant with one carousel text of the wrong type, as a content service might send it. */
function tenantWithNumericLoginText(): MobileTenant {
  const answer = JSON.parse(JSON.stringify(builtInContent)) as {
    items: { fields: { onboardingScreens: { 'en-US': { fields: Record<string, unknown> } } } }[];
  };
  const carousel = answer.items[0]?.fields.onboardingScreens['en-US'].fields;
  if (carousel) carousel.loginText = { 'en-US': 5 };
  return MobileTenant.fromJson(answer.items[0]);
}

it('a decoded tenant whose text has another type still gives the screens a text to show', () => {
  // Decoding succeeds (the tenant is cached and used); the getter fails as documented, the screens fall back.
  const tenant = tenantWithNumericLoginText();
  expect(() => carouselOf(tenant)?.loginText).toThrow(TypeError);
  expect(authTexts(tenant, localizationsFor('en-US')).signIn).toBe('Log In');
});
