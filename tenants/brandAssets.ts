// Each tenant's own icon and launch screen: drawn in tenants/<name>/icon-foreground.svg (white on
// transparent, inside the adaptive icon's safe circle), set on the tenant's colour. The PNG files beside it
// are made from it by `npx tsx scripts/renderTenantIcons.ts`; commit them with the drawing.
import path from 'node:path';

import type { TenantName } from './settings';

export interface TenantBrandAssets {
  /** Behind the icon's drawing, and the launch logo's tile. */
  readonly iconBackground: string;
  /** The launch screen's background, on Android and web. */
  readonly launchBackground: string;
}

export const tenantBrandAssets: Record<TenantName, TenantBrandAssets> = {
  krzm: { iconBackground: '#1774CC', launchBackground: '#FFFFFF' },
  // Another colour than the product's, so that a demo build is never mistaken for it on a phone.
  demo: { iconBackground: '#0B7A75', launchBackground: '#FFFFFF' },
};

/** The files of a tenant's icon and launch screen, relative to the project. */
export function tenantAssetFiles(tenant: TenantName) {
  const file = (name: string) => path.posix.join('tenants', tenant, name);
  return {
    drawing: file('icon-foreground.svg'),
    /** The whole icon (1024 square), for stores and launchers without adaptive icons. */
    icon: file('icon.png'),
    /** The adaptive icon's foreground layer (1024 square, transparent). */
    adaptiveForeground: file('adaptive-icon-foreground.png'),
    /** The drawing on its rounded tile (512 square): the launch screen's logo. */
    launchLogo: file('launch-logo.png'),
    /** The browser tab's icon (196 square). */
    favicon: file('favicon.png'),
  };
}
