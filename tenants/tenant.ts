// What a tenant is: a folder tenants/<name>/ with its build settings (settings.ts), its built-in content
// and drawings (bundle.ts, content.json, drawings/), and its icon and launch screen, drawn in
// icon-foreground.svg (white on transparent, inside the adaptive icon's safe circle) and set on the
// tenant's colour. The PNG files beside the drawing are made from it by `npx tsx scripts/renderTenantIcons.ts`;
// commit them with the drawing.
import path from 'node:path';

import type { TenantSettings } from './settings';

export interface TenantBrandAssets {
  /** Behind the icon's drawing, and the launch logo's tile. */
  readonly iconBackground: string;
  /** The launch screen's background, on Android and web. */
  readonly launchBackground: string;
}

/** What the app bundle takes from its tenant: the bundler resolves `@tenant/bundle` to tenants/<name>/bundle.ts. */
export interface TenantBundle {
  /** The content answer built into the app, shown until the content service has answered once. */
  readonly content: unknown;
  /** The tenant's own drawings, as SVG text; the drawings every tenant shares are in assets/. */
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
  /** The tenant's bundle.ts, loaded only by checks: the app bundle has exactly one, through `@tenant/bundle`. */
  readonly bundle: () => Promise<{ readonly default: TenantBundle }>;
}

/** The files of a tenant's icon and launch screen, relative to the project. */
export function tenantAssetFiles(tenant: string) {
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
