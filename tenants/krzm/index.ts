/*
 * Joins the production settings to the same two colours as defaultBrand.
 */
import type { Tenant } from '../tenant';
import settings from './settings';

const krzm: Tenant = {
  settings,
  brand: { iconBackground: '#1774CC', launchBackground: '#FFFFFF' },
  bundle: () => import('./bundle'),
};

export default krzm;
