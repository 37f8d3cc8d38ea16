// Registrations of tenant content and branding: the content client, loaders and the tenant image cache.
import tenantBundle from '@tenant/bundle';

import { FlavorConfig } from '@/common/flavorConfig';
import { token } from '@/common/token';
import type { Client } from '@/contentful/client';
import { DataHolderToken } from '@/domain/dataHolder';
import { BrandingAssetsInteractorToken } from '@/domain/interactors/brandingAssetsInteractor';
import { BrandingAssetsInteractorImpl } from '@/domain/interactors/brandingAssetsInteractorImpl';
import { ContentfulInteractorToken } from '@/domain/interactors/contentfulInteractor';
import { ContentfulInteractorImpl } from '@/domain/interactors/contentfulInteractorImpl';
import { TLAInteractorToken } from '@/domain/interactors/tlaInteractor';
import { TLAInteractorImpl } from '@/domain/interactors/tlaInteractorImpl';
import { TenantImageCacheToken } from '@/domain/managers/tenantImageCache';
import { BrandingAssetsRepositoryToken } from '@/domain/repositories/brandingAssetsRepository';
import { ContentfulIRepositoryToken } from '@/domain/repositories/contentfulRepository';
import { TLARepositoryToken } from '@/domain/repositories/tlaRepository';
import type { Fetch } from '@/platform/download/types';
import { type FileStore, FileStoreToken } from '@/platform/files/types';
import { HttpClient } from '@/platform/http/httpClient';
import { ApiClientToken } from '@/sources/remote/apiClient/apiClient';
import { BrandingAssetsRepositoryImpl } from '@/sources/remote/brandingAssets/brandingAssetsRepositoryImpl';
import { ContentfulRepositoryImpl } from '@/sources/remote/contentful/contentfulRepositoryImpl';
import { TenantImageCacheImpl } from '@/sources/remote/files/tenantImageCacheImpl';
import { TLARepositoryImpl } from '@/sources/remote/tla/tlaRepositoryImpl';

import { AppModule } from '../appModule';
import type { Registry } from '../registry';

export interface ContentPlatform {
  readonly createFileStore: () => FileStore;
  /** The fetch for images: redirects are not followed. */
  readonly downloadFetch: Fetch;
}

/** The content delivery client (a new one per request, like its authorizing HTTP client). */
export const ContentfulClientToken = token<Client>('Client');

export function registerContent(registry: Registry, platform: ContentPlatform): void {
  const settings = () => FlavorConfig.instance.values;
  registry.factory(FileStoreToken, platform.createFileStore);
  registry.factory(ContentfulClientToken, () => AppModule.contentfulClient(registry.get(FileStoreToken)));
  registry.factory(TLARepositoryToken, () => new TLARepositoryImpl(registry.get(ApiClientToken)));
  registry.factory(
    BrandingAssetsRepositoryToken,
    () => new BrandingAssetsRepositoryImpl(registry.get(ApiClientToken)),
  );
  registry.factory(
    ContentfulIRepositoryToken,
    () => new ContentfulRepositoryImpl(registry.get(ContentfulClientToken)),
  );
  registry.factory(
    TenantImageCacheToken,
    () =>
      new TenantImageCacheImpl(
        registry.get(FileStoreToken),
        registry.get(DataHolderToken),
        () => new HttpClient({ fetch: platform.downloadFetch }),
        {
          allowCleartext: FlavorConfig.instance.extras.allowCleartext,
        },
      ),
  );
  registry.factory(
    TLAInteractorToken,
    () =>
      new TLAInteractorImpl(
        registry.get(TLARepositoryToken),
        registry.get(DataHolderToken),
        registry.get(TenantImageCacheToken),
        settings(),
      ),
  );
  registry.factory(
    BrandingAssetsInteractorToken,
    () =>
      new BrandingAssetsInteractorImpl(
        registry.get(BrandingAssetsRepositoryToken),
        registry.get(DataHolderToken),
        settings(),
      ),
  );
  registry.factory(
    ContentfulInteractorToken,
    () =>
      new ContentfulInteractorImpl(
        registry.get(ContentfulIRepositoryToken),
        registry.get(DataHolderToken),
        registry.get(TenantImageCacheToken),
        registry.get(FileStoreToken),
        settings().appName,
        () => tenantBundle.content,
      ),
  );
}

const documentsLookups = new WeakMap<Registry, Promise<unknown>>();

/**
 * Looks up the documents folder into `DataHolder.localPath`, once per registry. Start-up begins it as
 * soon as the registry exists, so it is found while the earlier steps run, not in front of the loads.
 */
export function findDocumentsFolder(registry: Registry): Promise<unknown> {
  let lookup = documentsLookups.get(registry);
  if (!lookup) {
    const holder = registry.get(DataHolderToken);
    lookup = registry
      .get(FileStoreToken)
      .directoryPath('documents')
      .then((path) => (holder.localPath = path));
    documentsLookups.set(registry, lookup);
  }
  return lookup;
}

/**
 * The loads the first screen waits for (within its budget), started together; each stores what it got in `DataHolder`. The tenant
 * content finds the documents folder itself; the portal configuration load reads `DataHolder.localPath`
 * for its background image, so it starts once the folder is known.
 */
export const startupLoads = {
  tenantContent: (registry: Registry) => registry.get(ContentfulInteractorToken).getMobileTenant(),
  portalConfiguration: async (registry: Registry) => {
    // Without the folder the configuration goes without its background image; the content load, which
    // looks the folder up itself, reports the failure.
    await findDocumentsFolder(registry).catch(() => undefined);
    return registry.get(TLAInteractorToken).getTLAConfig();
  },
  brandingAssets: (registry: Registry) => registry.get(BrandingAssetsInteractorToken).getBrandingAssets(),
} as const;
