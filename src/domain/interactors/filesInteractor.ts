import { token } from '@/common/token';
import type { OpenResult } from '@/platform/fileOpener/types';

/** Files the portal page hands to the app: fetched into the cache and opened with the device's viewer. */
export interface FilesInteractor {
  /** `downloadEntityJson` is the raw "loadFile" body. Fails when it is malformed or the file could not be fetched. */
  openFileByEvent(downloadEntityJson: string, accessToken: string | undefined): Promise<OpenResult>;
  /** Fails when the file could not be fetched. */
  openFilesByPageLink(pageUrl: string): Promise<OpenResult>;
  /** Empties the downloaded-file cache: the session's files end with it. */
  clearDownloadedFiles(): Promise<void>;
}

export const FilesInteractorToken = token<FilesInteractor>('FilesInteractor');
