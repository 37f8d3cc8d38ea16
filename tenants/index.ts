import { type BuildSettings, BuildSettingsError } from '../src/common/buildSettings';
import demo from './demo';
import krzm from './krzm';
import { resolveBuildSettings, type TenantName, tenantNames } from './settings';

const tenants: Record<TenantName, typeof krzm> = { krzm, demo };

/** The tenant named by KIVORA_TENANT (default "krzm"), merged with the environment and validated. */
export function loadBuildSettings(env: Record<string, string | undefined> = process.env): {
  tenant: TenantName;
  settings: BuildSettings;
} {
  const name = env.KIVORA_TENANT ?? 'krzm';
  if (!(tenantNames as readonly string[]).includes(name)) {
    throw new BuildSettingsError(
      `Unknown tenant "${name}" in KIVORA_TENANT; known: ${tenantNames.join(', ')}`,
    );
  }
  const tenant = name as TenantName;
  return { tenant, settings: resolveBuildSettings(tenants[tenant], env) };
}
