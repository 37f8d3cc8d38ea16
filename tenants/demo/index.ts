import type { Tenant } from '../tenant';
import settings from './settings';

const demo: Tenant = {
  settings,
  // Another colour than the product's, so that a demo build is never mistaken for it on a phone.
  brand: { iconBackground: '#0B7A75', launchBackground: '#FFFFFF' },
  bundle: () => import('./bundle'),
};

export default demo;
