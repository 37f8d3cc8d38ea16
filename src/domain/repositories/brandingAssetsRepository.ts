import { token } from '@/common/token';

import type { BrandingAssets } from '../model/brandingAssets';

export interface BrandingAssetsRepository {
  /** The branding assets file at `url`, or none on any failure. */
  getBrandingConfig(url: string): Promise<BrandingAssets | undefined>;
}

export const BrandingAssetsRepositoryToken = token<BrandingAssetsRepository>('BrandingAssetsRepository');
