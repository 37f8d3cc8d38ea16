// Downloads the tenant's images into the documents directory and finds them again by name.
import type { DataHolder } from '@/domain/dataHolder';
import type { FileManager, LocalFile } from '@/domain/managers/fileManager';
import { writeFileAtomically } from '@/platform/files/atomicWrite';
import type { FileStore } from '@/platform/files/types';
import type { HttpClient } from '@/platform/http/httpClient';

export interface FileManagerOptions {
  /** Cleartext builds (the local demo) fetch "http:" addresses as they are. */
  readonly allowCleartext?: boolean;
  /** How long one download may take before it is given up; `imageDownloadTimeoutMs` unless told. */
  readonly timeoutMs?: number;
}

/** The downloads are sequential: one image that hangs must not hold back the others for long. */
const imageDownloadTimeoutMs = 5_000;

export class FileManagerImpl implements FileManager {
  constructor(
    private readonly files: FileStore,
    private readonly dataHolder: DataHolder,
    /** A fresh client per download: no base address, no logging. */
    private readonly createClient: () => HttpClient,
    private readonly options: FileManagerOptions = {},
  ) {}

  async getLocalFile(name: string): Promise<LocalFile | undefined> {
    const directory = this.dataHolder.localPath;
    if (directory === undefined || name === '' || name.includes('/')) return undefined;
    const path = `${directory}/${name}`;
    const exists = await this.files.exists(path).catch(() => false);
    if (!exists) return undefined;
    return {
      name,
      path,
      readText: () => this.files.readText(path),
    };
  }

  /**
   * Only a 2xx answer replaces the file, and only once its whole body is written, so a failed or refused
   * download keeps the last good image.
   */
  async downloadFile(
    url: string | undefined,
    fileName: string,
    directory: string | undefined,
  ): Promise<void> {
    if (url === undefined || directory === undefined) return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs ?? imageDownloadTimeoutMs);
    try {
      const answer = await this.createClient().download(this.addressOf(url), { signal: controller.signal });
      if (answer.status < 200 || answer.status > 299) return;
      await writeFileAtomically(this.files, `${directory}/${fileName}`, answer.data);
    } catch {
      // The screens fall back to the previous file or the built-in image.
    } finally {
      clearTimeout(timer);
    }
  }

  /** The service gives scheme-relative addresses ("//images.example/a.svg"): they are fetched over https. */
  addressOf(url: string): string {
    if (url.startsWith('https:')) return url;
    if (this.options.allowCleartext === true && url.startsWith('http:')) return url;
    return `https:${url}`;
  }
}
