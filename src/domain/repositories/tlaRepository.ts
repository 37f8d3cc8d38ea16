import { token } from '@/common/token';

import type { TLAConfig } from '../model/tlaConfig';

export interface TLARepository {
  /** The portal application configuration of the tenant, or none on any failure. */
  getTLAConfig(tenantKey: string, url: string): Promise<TLAConfig | undefined>;
}

export const TLARepositoryToken = token<TLARepository>('TLARepository');
