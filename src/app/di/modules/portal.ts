// Registrations of the web portal host: the page bridge and file transfer.
import { FlavorConfig } from '@/common/flavorConfig';
import { Auth0InteractorToken } from '@/domain/interactors/auth0Interactor';
import { FilesInteractorToken } from '@/domain/interactors/filesInteractor';
import { FilesInteractorImpl } from '@/domain/interactors/filesInteractorImpl';
import { LocationInteractorToken } from '@/domain/interactors/locationInteractor';
import { LocationInteractorImpl } from '@/domain/interactors/locationInteractorImpl';
import { PermissionInteractorToken } from '@/domain/interactors/permissionInteractor';
import { PermissionInteractorImpl } from '@/domain/interactors/permissionInteractorImpl';
import { SecureStorageInteractorToken } from '@/domain/interactors/secureStorageInteractor';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { WebInterfaceInteractorToken } from '@/domain/interactors/webInterfaceInteractor';
import { WebInterfaceInteractorImpl } from '@/domain/interactors/webInterfaceInteractorImpl';
import { FilesRemoteRepositoryToken } from '@/domain/repositories/filesRemoteRepository';
import { LoggingRepositoryToken } from '@/domain/repositories/loggingRepository';
import { PermissionRepositoryToken } from '@/domain/repositories/permissionRepository';
import { type Camera, CameraToken } from '@/platform/camera/types';
import type { Fetch } from '@/platform/download/types';
import type { FileOpener } from '@/platform/fileOpener/types';
import { type FilePicker, FilePickerToken } from '@/platform/filePicker/types';
import type { FileStore } from '@/platform/files/types';
import { HttpClient } from '@/platform/http/httpClient';
import { type ImageCodec, ImageCodecToken } from '@/platform/imageCodec/types';
import { type LocationService, LocationServiceToken } from '@/platform/location/types';
import { type ScreenPrivacy, ScreenPrivacyToken } from '@/platform/screenPrivacy/types';
import { type WebViewHostComponent, WebViewHostToken } from '@/platform/webViewHost/types';
import { PermissionRepositoryImpl } from '@/sources/local/permissionRepositoryImpl';
import { DownloadedFiles, DownloadedFilesToken } from '@/sources/remote/files/downloadedFiles';
import { FilesRepositoryImpl, tokenOriginsOf } from '@/sources/remote/files/filesRepositoryImpl';

import type { Registry } from '../registry';

/**
 * Mixes functions, called whenever a builder needs a new object, with ready instances that are the
 * same for the whole run.
 */
export interface PortalPlatform {
  readonly createFileStore: () => FileStore;
  /** The fetch for files: redirects are not followed. */
  readonly downloadFetch: Fetch;
  /**
   * The opener works on the store it is given; the `lazyFacilities` version just keeps it until
   * `open` is first called, so creating an opener does not load its module.
   */
  readonly createFileOpener: (files: FileStore) => FileOpener;
  /**
   * Must remain the same component for the run: React unmounts and rebuilds a subtree when its
   * component type changes, which would reload the page.
   */
  readonly webViewHost: WebViewHostComponent;
  readonly camera: Camera;
  readonly imageCodec: ImageCodec;
  readonly filePicker: FilePicker;
  readonly locationService: LocationService;
  readonly screenPrivacy: ScreenPrivacy;
}

/**
 * Makes no lookup while registering. The builders count on `registerFoundation` for logging and on
 * `registerSession` for the storage, preferences and sign-in interactors, so those must be
 * registered before the first request for a token that needs them.
 */
export function registerPortal(registry: Registry, platform: PortalPlatform): void {
  // One record for the run: which cached files the session fetched outlives each repository.
  registry.shared(DownloadedFilesToken, () => new DownloadedFiles(platform.createFileStore()));
  // Settings are read inside the builder, so `FlavorConfig` has to be ready at the first request
  // rather than at registration. Each repository gets a new file store and a way to make HTTP
  // clients, while the record of downloaded files is the shared one.
  registry.factory(FilesRemoteRepositoryToken, () => {
    const { values, extras } = FlavorConfig.instance;
    return new FilesRepositoryImpl(
      registry.get(LoggingRepositoryToken),
      platform.createFileStore(),
      () => new HttpClient({ fetch: platform.downloadFetch }),
      {
        allowCleartext: extras.allowCleartext,
        tokenOrigins: tokenOriginsOf(values.webViewUrl, values.baseUrl),
      },
      registry.get(DownloadedFilesToken),
    );
  });
  // The opener's store comes from a different `createFileStore` call than the repository's. The
  // two must meet through the files on disk, not through state kept in a store object.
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
  // The page's device facilities: the web view itself, photos and files for its inputs, its position.
  registry.shared(WebViewHostToken, () => platform.webViewHost);
  // These builders return the instance held by `platform`, so requesting a token creates nothing,
  // and the facility's module is still left to load at its first use.
  registry.shared(CameraToken, () => platform.camera);
  registry.shared(ImageCodecToken, () => platform.imageCodec);
  registry.shared(FilePickerToken, () => platform.filePicker);
  registry.shared(LocationServiceToken, () => platform.locationService);
  registry.shared(ScreenPrivacyToken, () => platform.screenPrivacy);
  // Takes the location service straight from `platform`, as the location interactor below does.
  // Both use the same object that `LocationServiceToken` yields, so a permission request and the
  // position read after it go through one service. Registering something else under that token
  // would not reach either of them.
  registry.factory(PermissionRepositoryToken, () => new PermissionRepositoryImpl(platform.locationService));
  registry.factory(
    PermissionInteractorToken,
    () => new PermissionInteractorImpl(registry.get(PermissionRepositoryToken)),
  );
  registry.factory(LocationInteractorToken, () => new LocationInteractorImpl(platform.locationService));
}
