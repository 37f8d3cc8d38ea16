// What a tenant is: its build settings (tenants/<name>/settings.ts) and one line in the tenants table
// (tenants/index.ts) with the colours where they differ from the defaults'. Everything else it inherits
// from tenants/defaults/ (built-in content, drawings, icon) and overrides with a file of the same path
// in its own folder: its folder holds only what differs (tenants/files.ts).
import type { TenantSettings } from './settings';

export interface TenantBrandAssets {
  /** Behind the icon's drawing, and the launch logo's tile. */
  readonly iconBackground: string;
  /** The launch screen's background, on Android and web. */
  readonly launchBackground: string;
}

/** What the app bundle takes from its tenant: `@tenant/bundle`, tenants/defaults/bundle.ts. */
export interface TenantBundle {
  /** The content answer built into the app, shown until the content service has answered once. */
  readonly content: unknown;
  /** The tenant's drawings, as SVG text; the drawings no tenant changes are in assets/. */
  readonly drawings: {
    readonly launchLogoLight: string;
    readonly logoLight: string;
    readonly landing: string;
    readonly onboardingPages: readonly [string, string, string, string];
  };
}

export interface Tenant {
  /** The settings of the tenant's file; the environment supplies the rest when the bundle is made. */
  readonly settings: TenantSettings;
  readonly brand: TenantBrandAssets;
}

/** The colours of a tenant that names none of its own: those of the icon files in tenants/defaults/. */
export const defaultBrand: TenantBrandAssets = { iconBackground: '#1774CC', launchBackground: '#FFFFFF' };

/** A tenant's record: its settings, and its colours where they differ from the defaults'. */
export function tenant(settings: TenantSettings, brand: Partial<TenantBrandAssets> = {}): Tenant {
  return { settings, brand: { ...defaultBrand, ...brand } };
}
