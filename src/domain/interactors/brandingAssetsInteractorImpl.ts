/*
 * Loads the tenant's branding configuration through the repository and leaves the result on the
 * shared data holder, so callers get no value back.
 */
import type { DataHolder } from '../dataHolder';
import type { BrandingAssetsRepository } from '../repositories/brandingAssetsRepository';
import type { BrandingAssetsInteractor } from './brandingAssetsInteractor';

/** "<brandingAssetsUrl><tenant key>/consumer/config.json", all in lower case. */
function brandingAssetsAddress(brandingAssetsUrl: string, tenantId: string): string {
  return `${brandingAssetsUrl}${tenantId}/consumer/config.json`.toLowerCase();
}

export class BrandingAssetsInteractorImpl implements BrandingAssetsInteractor {
  constructor(
    private readonly repository: BrandingAssetsRepository,
    private readonly dataHolder: DataHolder,
    private readonly settings: { readonly brandingAssetsUrl: string; readonly tenantId: string },
  ) {}

  async getBrandingAssets(): Promise<void> {
    const address = brandingAssetsAddress(this.settings.brandingAssetsUrl, this.settings.tenantId);
    // A rejected load skips the assignment, so the earlier value stays.
    this.dataHolder.brandingAssets = await this.repository.getBrandingConfig(address);
  }
}
