import { token } from '@/common/token';

export interface BrandingAssetsInteractor {
  /** Stores the tenant's branding assets (or none) in `DataHolder.brandingAssets`. */
  getBrandingAssets(): Promise<void>;
}

export const BrandingAssetsInteractorToken = token<BrandingAssetsInteractor>('BrandingAssetsInteractor');
