import type { TenantBundle } from '../tenant';
import content from './content.json';
import landing from './drawings/landing.svg';
import launchLogoLight from './drawings/launch_logo_light.svg';
import logoLight from './drawings/logo_light.svg';
import onboardingPage1 from './drawings/onboarding_page_1.svg';
import onboardingPage2 from './drawings/onboarding_page_2.svg';
import onboardingPage3 from './drawings/onboarding_page_3.svg';
import onboardingPage4 from './drawings/onboarding_page_4.svg';

export default {
  content,
  drawings: {
    launchLogoLight,
    logoLight,
    landing,
    onboardingPages: [onboardingPage1, onboardingPage2, onboardingPage3, onboardingPage4],
  },
} satisfies TenantBundle;
