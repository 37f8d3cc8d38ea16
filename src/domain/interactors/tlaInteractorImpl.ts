/*
 * Loads the tenant's portal configuration into the shared data holder and then fetches the landing
 * background it names. Without a configuration or branding, no download is started.
 */
import type { TenantImageCache } from '@/domain/managers/tenantImageCache';

import type { DataHolder } from '../dataHolder';
import type { TLARepository } from '../repositories/tlaRepository';
import type { TLAInteractor } from './tlaInteractor';

/** The landing background, named after the built-in image it replaces. */
export const backgroundFileName = 'background_light.svg';

export class TLAInteractorImpl implements TLAInteractor {
  constructor(
    private readonly repository: TLARepository,
    private readonly dataHolder: DataHolder,
    private readonly imageCache: TenantImageCache,
    private readonly settings: { readonly tenantId: string; readonly tlaConfigUrl: string },
  ) {}

  async getTLAConfig(): Promise<void> {
    const config = await this.repository.getTLAConfig(this.settings.tenantId, this.settings.tlaConfigUrl);
    // Assigned even when undefined, so a load without a result clears an earlier configuration. It
    // comes before the download, so the configuration is already available while the image loads.
    this.dataHolder.tlaConfig = config;
    const branding = config?.branding;
    if (branding) {
      await this.imageCache.downloadFile(
        branding.backgroundImageMobile.url,
        backgroundFileName,
        this.dataHolder.localPath,
      );
    }
  }
}
