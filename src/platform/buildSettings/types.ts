/*
 * What `readBuildInfo` returns: the embedded tenant, the rechecked settings and the running
 * platform.
 */
import type { BuildSettings } from '@/common/buildSettings';
import type { RuntimePlatform } from '@/common/flavorConfig';

export interface BuildInfo {
  readonly tenant: string;
  readonly settings: BuildSettings;
  readonly platform: RuntimePlatform;
}
