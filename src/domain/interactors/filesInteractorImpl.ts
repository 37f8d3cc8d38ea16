/*
 * Fetches a file through the remote repository and opens it with the device's viewer. The page's
 * message body and a page link are two ways in, and both end in open(), which turns a missing path
 * into NoFileToOpenError.
 */
import type { FileOpener, OpenResult } from '@/platform/fileOpener/types';

import { decodeChannelBody } from '../model/webBridge';
import type { FilesRemoteRepository } from '../repositories/filesRemoteRepository';
import type { FilesInteractor } from './filesInteractor';

export class NoFileToOpenError extends Error {
  override name = 'NoFileToOpenError';
  constructor() {
    super('The file could not be fetched, so there is nothing to open');
  }
}

export class FilesInteractorImpl implements FilesInteractor {
  constructor(
    private readonly filesRemoteRepository: FilesRemoteRepository,
    private readonly fileOpener: FileOpener,
  ) {}

  async openFileByEvent(downloadEntityJson: string, accessToken: string | undefined): Promise<OpenResult> {
    // Decoding comes first, so a body that fails to decode causes no request.
    const entity = decodeChannelBody('loadFile', downloadEntityJson);
    return this.open(await this.filesRemoteRepository.loadFileByEvent(entity, accessToken));
  }

  async openFilesByPageLink(pageUrl: string): Promise<OpenResult> {
    return this.open(await this.filesRemoteRepository.loadFilesByUrl(pageUrl));
  }

  clearDownloadedFiles(): Promise<void> {
    return this.filesRemoteRepository.clearDownloadedFiles();
  }

  private open(path: string | undefined): Promise<OpenResult> {
    // This throws at once instead of returning a rejected promise; callers see a rejection only
    // because both calling methods are async.
    if (path === undefined) throw new NoFileToOpenError();
    return this.fileOpener.open(path);
  }
}
