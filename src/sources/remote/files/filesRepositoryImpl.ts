import { ApiConstants } from '@/domain/model/apiConstants';
import type { DownloadEntity } from '@/domain/model/downloadEntity';
import type { FilesRemoteRepository, ResponseHeaders } from '@/domain/repositories/filesRemoteRepository';
import type { LoggingRepository } from '@/domain/repositories/loggingRepository';
import type { ByteDownloader, ByteResponse } from '@/platform/download/types';
import { writeFileAtomically } from '@/platform/files/atomicWrite';
import type { FileStore } from '@/platform/files/types';

import { cacheFileName, dispositionValues, safeBaseName } from './fileName';

/** An answer that is not the file: a redirect, a client or a server error. */
export class FileAnswerError extends Error {
  override name = 'FileAnswerError';
  constructor(readonly status: number) {
    super(`The file request was answered with status ${status}`);
  }
}

export class AccessTokenRefusedError extends Error {
  override name = 'AccessTokenRefusedError';
}

export interface FilesRepositoryOptions {
  /** Whether the access token may go to plain http addresses (the local demo build only). */
  readonly allowCleartext: boolean;
}

const filenamePattern = /filename="([^"]+)"/;

export class FilesRepositoryImpl implements FilesRemoteRepository {
  private downloader: ByteDownloader | undefined;

  constructor(
    private readonly loggingRepository: LoggingRepository,
    private readonly fileStore: FileStore,
    private readonly createDownloader: () => ByteDownloader,
    private readonly options: FilesRepositoryOptions,
  ) {}

  async loadFileByEvent(
    entity: DownloadEntity,
    accessToken: string | undefined,
  ): Promise<string | undefined> {
    this.loggingRepository.debug(`loadFileByEvent request: downloadEntity: ${entity.toString()}`);
    try {
      return await this.downloadFile(entity.url, entity.metadata, entity.isTokenRequired, accessToken);
    } catch (error) {
      this.loggingRepository.debug(`loadFileByEvent error: ${String(error)}`);
      return undefined;
    }
  }

  async downloadFile(
    url: string,
    fileName: string,
    isTokenRequired: boolean,
    accessToken: string | undefined,
  ): Promise<string> {
    const path = await this.cachePath(cacheFileName(fileName));
    if (await this.fileStore.exists(path)) return path;
    const headers = isTokenRequired ? this.authorizationFor(url, accessToken) : {};
    const response = await this.fetchFile(url, headers);
    await writeFileAtomically(this.fileStore, path, response.bytes);
    return path;
  }

  async loadFilesByUrl(pageUrl: string): Promise<string | undefined> {
    const fallbackName = pageUrl.slice(pageUrl.lastIndexOf('/') + 1);
    this.loggingRepository.debug(`loadFilesByType request: pageUrl: ${pageUrl}`);
    try {
      const response = await this.fetchFile(pageUrl, {});
      const path = await this.cachePath(this.getFileName(response.headers, fallbackName));
      await writeFileAtomically(this.fileStore, path, response.bytes);
      return path;
    } catch (error) {
      this.loggingRepository.debug(`loadFilesByType error: ${String(error)}`);
      return undefined;
    }
  }

  getFileName(headers: ResponseHeaders, fallbackName: string): string {
    const values = dispositionValues(headers['content-disposition'] ?? '');
    if (values.length > 1) throw new Error('"content-disposition" has more than one value');
    const disposition = values[0] ?? '';
    const named = safeBaseName(filenamePattern.exec(disposition)?.[1]);
    return named ?? cacheFileName(`${fallbackName}.pdf`);
  }

  private async cachePath(fileName: string): Promise<string> {
    return `${await this.fileStore.directoryPath('cache')}/${fileName}`;
  }

  private authorizationFor(url: string, accessToken: string | undefined): Readonly<Record<string, string>> {
    if (accessToken === undefined)
      throw new AccessTokenRefusedError('The file needs an access token and none is known');
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    if (scheme !== 'https' && !(this.options.allowCleartext && scheme === 'http')) {
      throw new AccessTokenRefusedError(`The access token is sent only to https addresses, not to ${url}`);
    }
    return ApiConstants.getAuthorizationHeader(accessToken);
  }

  private async fetchFile(url: string, headers: Readonly<Record<string, string>>): Promise<ByteResponse> {
    this.downloader ??= this.createDownloader();
    const response = await this.downloader.get(url, { headers });
    if (response.status < 200 || response.status > 299) throw new FileAnswerError(response.status);
    return response;
  }
}
