// The tenants table: a tenant is its settings and one line here; its folder holds only the files it
// changes (tenants/tenant.ts).
import { type BuildSettings, BuildSettingsError } from '../src/common/buildSettings';
import demoSettings from './demo/settings';
import krzmSettings from './krzm/settings';
import { resolveBuildSettings } from './settings';
import { type Tenant, tenant } from './tenant';

export const tenants = {
  krzm: tenant(krzmSettings),
  // Another colour than the product's, so that a demo build is never mistaken for it on a phone.
  demo: tenant(demoSettings, { iconBackground: '#0B7A75' }),
} as const satisfies Record<string, Tenant>;

export type TenantName = keyof typeof tenants;
export const tenantNames = Object.keys(tenants) as TenantName[];

/** The tenant named by KIVORA_TENANT, the production one ("krzm") unless set. */
export function tenantNameOf(env: Record<string, string | undefined>): TenantName {
  const name = env.KIVORA_TENANT ?? 'krzm';
  if (!(tenantNames as readonly string[]).includes(name)) {
    throw new BuildSettingsError(
      `Unknown tenant "${name}" in KIVORA_TENANT; known: ${tenantNames.join(', ')}`,
    );
  }
  return name as TenantName;
}

/** The tenant named by KIVORA_TENANT, its settings merged with the environment and validated. */
export function loadBuildSettings(env: Record<string, string | undefined> = process.env): {
  tenant: TenantName;
  settings: BuildSettings;
} {
  const tenant = tenantNameOf(env);
  return { tenant, settings: resolveBuildSettings(tenants[tenant].settings, env) };
}
