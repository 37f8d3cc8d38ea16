// Where a tenant's files are: in its folder where it changes one, else in tenants/defaults/. Paths are
// relative to the project.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultBrand, type TenantBrandAssets } from './tenant';

const root = path.resolve(__dirname, '..');
export const defaultsFolder = 'tenants/defaults';
const inFolder = (folder: string, file: string) => path.posix.join(folder, file);
const exists = (file: string) => existsSync(path.join(root, file));

/** The tenant's own file of that path (relative to its folder) if it has one, else the default one. */
export function tenantFile(tenant: string, file: string): string {
  const own = inFolder(`tenants/${tenant}`, file);
  return exists(own) ? own : inFolder(defaultsFolder, file);
}

/**
 * The files of a tenant's icon and launch screen. The icon is drawn in icon-foreground.svg (white on
 * transparent, inside the adaptive icon's safe circle) and set on the tenant's colour; the PNG files are
 * made from the drawing and the colour by `npx tsx scripts/renderTenantIcons.ts` (commit them with it),
 * so they are the tenant's own where its drawing or colour is.
 */
export function tenantAssetFiles(tenant: string, brand: TenantBrandAssets) {
  const drawing = tenantFile(tenant, 'icon-foreground.svg');
  const ownDrawing = !drawing.startsWith(`${defaultsFolder}/`);
  const ownColour = brand.iconBackground !== defaultBrand.iconBackground;
  const rendered = (file: string, coloured: boolean) =>
    inFolder(ownDrawing || (coloured && ownColour) ? `tenants/${tenant}` : defaultsFolder, file);
  return {
    drawing,
    /** The whole icon (1024 square), for stores and launchers without adaptive icons. */
    icon: rendered('icon.png', true),
    /** The adaptive icon's foreground layer (1024 square, transparent). */
    adaptiveForeground: rendered('adaptive-icon-foreground.png', false),
    /** The drawing on its rounded tile (512 square): the launch screen's logo. */
    launchLogo: rendered('launch-logo.png', true),
    /** The browser tab's icon (196 square). */
    favicon: rendered('favicon.png', true),
  };
}

const tenantImport = /^import\s[^;]*?\sfrom\s+'@tenant\/([^']+)';$/gm;

/** The files the app bundle takes from a tenant: the bundle module and each `@tenant/…` file it imports. */
export function tenantBundleFiles(tenant: string): string[] {
  const bundle = inFolder(defaultsFolder, 'bundle.ts');
  const imports = [...readFileSync(path.join(root, bundle), 'utf8').matchAll(tenantImport)];
  return [bundle, ...imports.map(([, file]) => tenantFile(tenant, file ?? ''))];
}
