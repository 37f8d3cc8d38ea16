// Registrations of the web portal host: the page bridge and file transfer.
import { FlavorConfig } from '@/common/flavorConfig';
import { Auth0InteractorToken } from '@/domain/interactors/auth0Interactor';
import { FilesInteractorToken } from '@/domain/interactors/filesInteractor';
import { FilesInteractorImpl } from '@/domain/interactors/filesInteractorImpl';
import { SecureStorageInteractorToken } from '@/domain/interactors/secureStorageInteractor';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { WebInterfaceInteractorToken } from '@/domain/interactors/webInterfaceInteractor';
import { WebInterfaceInteractorImpl } from '@/domain/interactors/webInterfaceInteractorImpl';
import { FilesRemoteRepositoryToken } from '@/domain/repositories/filesRemoteRepository';
import { LoggingRepositoryToken } from '@/domain/repositories/loggingRepository';
import type { ByteDownloader } from '@/platform/download/types';
import type { FileOpener } from '@/platform/fileOpener/types';
import type { FileStore } from '@/platform/files/types';
import { FilesRepositoryImpl } from '@/sources/remote/files/filesRepositoryImpl';

import type { Registry } from '../registry';

export interface PortalPlatform {
  readonly createFileStore: () => FileStore;
  readonly createByteDownloader: () => ByteDownloader;
  readonly createFileOpener: (files: FileStore) => FileOpener;
}

export function registerPortal(registry: Registry, platform: PortalPlatform): void {
  // Its byte downloader is made at the first request, not with the repository.
  registry.factory(
    FilesRemoteRepositoryToken,
    () =>
      new FilesRepositoryImpl(
        registry.get(LoggingRepositoryToken),
        platform.createFileStore(),
        platform.createByteDownloader,
        {
          allowCleartext: FlavorConfig.instance.extras.allowCleartext,
        },
      ),
  );
  registry.factory(
    FilesInteractorToken,
    () =>
      new FilesInteractorImpl(
        registry.get(FilesRemoteRepositoryToken),
        platform.createFileOpener(platform.createFileStore()),
      ),
  );
  // A new instance per request: each web view screen has its own renewal guard.
  registry.factory(
    WebInterfaceInteractorToken,
    () =>
      new WebInterfaceInteractorImpl(
        registry.get(SecureStorageInteractorToken),
        registry.get(Auth0InteractorToken),
        registry.get(SharedPreferencesInteractorToken),
      ),
  );
}
