import { token } from '@/common/token';

import type { DownloadEntity } from '../model/downloadEntity';

/** Response headers by lower-case name; a header sent more than once may carry a list. */
export type ResponseHeaders = Readonly<Record<string, string | readonly string[]>>;

/** Files the portal names, fetched into the app's cache directory. Results are absolute paths. */
export interface FilesRemoteRepository {
  /** The cached or fetched file of a "loadFile" request; undefined when it could not be fetched. */
  loadFileByEvent(entity: DownloadEntity, accessToken: string | undefined): Promise<string | undefined>;
  /**
   * The file under `fileName`, fetched unless this session already fetched it; the address and token
   * rules hold for a cached file too. Fails when it cannot be fetched.
   */
  downloadFile(
    url: string,
    fileName: string,
    isTokenRequired: boolean,
    accessToken: string | undefined,
  ): Promise<string>;
  /** The file behind a file link, always fetched; undefined when it could not be fetched. */
  loadFilesByUrl(pageUrl: string): Promise<string | undefined>;
  /** Removes every file this session fetched; none of them is found again, by this session or another. */
  clearDownloadedFiles(): Promise<void>;
  /** The name from the "content-disposition" header, else `fallbackName` + ".pdf". */
  getFileName(headers: ResponseHeaders, fallbackName: string): string;
}

export const FilesRemoteRepositoryToken = token<FilesRemoteRepository>('FilesRemoteRepository');
