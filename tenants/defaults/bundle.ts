// What the app bundle takes from its tenant. Every `@tenant/…` file is the tenant's own where its folder
// has one, else the one in this folder (metro.config.js, jest.config.js).
import content from '@tenant/content.json';
import landing from '@tenant/drawings/landing.svg';
import launchLogoLight from '@tenant/drawings/launch_logo_light.svg';
import logoLight from '@tenant/drawings/logo_light.svg';
import onboardingPage1 from '@tenant/drawings/onboarding_page_1.svg';
import onboardingPage2 from '@tenant/drawings/onboarding_page_2.svg';
import onboardingPage3 from '@tenant/drawings/onboarding_page_3.svg';
import onboardingPage4 from '@tenant/drawings/onboarding_page_4.svg';

import type { TenantBundle } from '../tenant';

export default {
  content,
  drawings: {
    launchLogoLight,
    logoLight,
    landing,
    onboardingPages: [onboardingPage1, onboardingPage2, onboardingPage3, onboardingPage4],
  },
} satisfies TenantBundle;
