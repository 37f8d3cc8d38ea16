import { deviceLog } from '@/common/deviceLog';
import { parseWebAddress } from '@/common/webAddress';
import { ApiConstants } from '@/domain/model/apiConstants';
import type { DownloadEntity } from '@/domain/model/downloadEntity';
import type { FilesRemoteRepository, ResponseHeaders } from '@/domain/repositories/filesRemoteRepository';
import type { LoggingRepository } from '@/domain/repositories/loggingRepository';
import { writeBodyAtomically } from '@/platform/files/atomicWrite';
import type { FileStore } from '@/platform/files/types';
import type { DownloadBody, HttpClient, HttpResponse } from '@/platform/http/httpClient';

import type { DownloadedFiles } from './downloadedFiles';
import { cacheFileName, dispositionValues, safeBaseName } from './fileName';

/** An answer that is not the file: a redirect, a client or a server error. */
class FileAnswerError extends Error {
  override name = 'FileAnswerError';
  constructor(readonly status: number) {
    super(`The file request was answered with status ${status}`);
  }
}

class AccessTokenRefusedError extends Error {
  override name = 'AccessTokenRefusedError';
}

/** An address the app does not fetch files from: not https (http in cleartext builds), or not plain. */
class FileAddressRefusedError extends Error {
  override name = 'FileAddressRefusedError';
}

export interface FilesRepositoryOptions {
  /** Whether files may come over plain http (the local demo build only). */
  readonly allowCleartext: boolean;
  /** The only origins the access token is sent to: the portal's and the API's. */
  readonly tokenOrigins: readonly string[];
}

/** The portal's and the API's origins, from the build's two addresses; an unreadable one adds none. */
export function tokenOriginsOf(...addresses: readonly string[]): string[] {
  return addresses.flatMap((address) => parseWebAddress(address)?.origin ?? []);
}

const filenamePattern = /filename="([^"]+)"/;

export class FilesRepositoryImpl implements FilesRemoteRepository {
  private client: HttpClient | undefined;

  constructor(
    private readonly loggingRepository: LoggingRepository,
    private readonly fileStore: FileStore,
    /** Its own client, made at the first request: no base address, no logging. */
    private readonly createClient: () => HttpClient,
    private readonly options: FilesRepositoryOptions,
    /** The run's one record of which cached files belong to the session. */
    private readonly downloaded: DownloadedFiles,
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
    // A cached file is handed out only to a request that could fetch it afresh.
    const origin = this.checkedOrigin(url);
    const headers = isTokenRequired ? this.authorizationFor(origin, accessToken) : {};
    const path = await this.cachePath(cacheFileName(fileName));
    if (await this.downloaded.has(path)) return path;
    const session = this.downloaded.currentSession;
    const response = await this.fetchFile(url, headers);
    await this.keepBody(path, session, response.data);
    return path;
  }

  async loadFilesByUrl(pageUrl: string): Promise<string | undefined> {
    const fallbackName = pageUrl.slice(pageUrl.lastIndexOf('/') + 1);
    this.loggingRepository.debug(`loadFilesByType request: pageUrl: ${pageUrl}`);
    try {
      this.checkedOrigin(pageUrl);
      const session = this.downloaded.currentSession;
      const response = await this.fetchFile(pageUrl, {});
      const path = await this.cachePath(this.getFileName(response.headers, fallbackName));
      await this.keepBody(path, session, response.data);
      return path;
    } catch (error) {
      this.loggingRepository.debug(`loadFilesByType error: ${String(error)}`);
      return undefined;
    }
  }

  clearDownloadedFiles(): Promise<void> {
    return this.downloaded.clear();
  }

  getFileName(headers: ResponseHeaders, fallbackName: string): string {
    const values = dispositionValues(headers['content-disposition'] ?? '');
    if (values.length > 1) throw new Error('"content-disposition" has more than one value');
    const disposition = values[0] ?? '';
    const named = safeBaseName(filenamePattern.exec(disposition)?.[1]);
    return named ?? cacheFileName(`${fallbackName}.pdf`);
  }

  /** The body goes straight to its file, unless the session ended first. */
  private keepBody(path: string, session: number, body: DownloadBody): Promise<void> {
    return this.downloaded.keep(path, session, () => writeBodyAtomically(this.fileStore, path, body));
  }

  private async cachePath(fileName: string): Promise<string> {
    return `${await this.fileStore.directoryPath('cache')}/${fileName}`;
  }

  /** The origin of an address files may be fetched from; anything else fails before a request is made. */
  private checkedOrigin(url: string): string {
    const address = parseWebAddress(url);
    if (address?.scheme === 'https' || (address?.scheme === 'http' && this.options.allowCleartext)) {
      return address.origin;
    }
    const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    const allowed = this.options.allowCleartext ? 'https and http' : 'https';
    const refusal = new FileAddressRefusedError(
      scheme === undefined || scheme === 'http' || scheme === 'https'
        ? `Files are fetched only from plain ${allowed} addresses`
        : `Files are fetched only over ${allowed}, not from "${scheme}:" addresses`,
    );
    // The reason alone: the address may carry a token or a patient's details.
    deviceLog.debug(`File refused: ${refusal.message}`);
    throw refusal;
  }

  private authorizationFor(
    origin: string,
    accessToken: string | undefined,
  ): Readonly<Record<string, string>> {
    if (accessToken === undefined) {
      deviceLog.debug(`File refused for ${origin}: it needs an access token and none is known`);
      throw new AccessTokenRefusedError('The file needs an access token and none is known');
    }
    if (!this.options.tokenOrigins.includes(origin)) {
      deviceLog.debug(`Access token refused for a file on ${origin}: not the portal's or the API's origin`);
      throw new AccessTokenRefusedError(`The access token is not sent to ${origin}`);
    }
    return ApiConstants.getAuthorizationHeader(accessToken);
  }

  private async fetchFile(
    url: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<HttpResponse<DownloadBody>> {
    this.client ??= this.createClient();
    const response = await this.client.downloadBody(url, { headers });
    if (response.status < 200 || response.status > 299) throw new FileAnswerError(response.status);
    return response;
  }
}
