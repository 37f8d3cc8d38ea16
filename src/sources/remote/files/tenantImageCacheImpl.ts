// Downloads the tenant's images into the documents directory and finds them again by name.
import type { DataHolder } from '@/domain/dataHolder';
import type { LocalFile, TenantImageCache } from '@/domain/managers/tenantImageCache';
import { writeFileAtomically } from '@/platform/files/atomicWrite';
import type { FileStore } from '@/platform/files/types';
import type { HttpClient } from '@/platform/http/httpClient';

export interface TenantImageCacheOptions {
  /** Cleartext builds (the local demo) fetch "http:" addresses as they are. */
  readonly allowCleartext?: boolean;
  /** How long one download may take before it is given up; `imageDownloadTimeoutMs` unless told. */
  readonly timeoutMs?: number;
}

/** The downloads are sequential: one image that hangs must not hold back the others for long. */
const imageDownloadTimeoutMs = 5_000;

/** What the server said identifies the stored copy; sent back, it lets an unchanged image cost no body. */
interface Validators {
  readonly etag?: string;
  readonly lastModified?: string;
}

const validatorsPathOf = (path: string) => `${path}.validators.json`;

function validatorsOf(headers: Readonly<Record<string, string>>): Validators | undefined {
  const { etag, 'last-modified': lastModified } = headers;
  if (etag === undefined && lastModified === undefined) return undefined;
  return { ...(etag === undefined ? {} : { etag }), ...(lastModified === undefined ? {} : { lastModified }) };
}

function conditionalHeaders(validators: Validators | undefined): Record<string, string> {
  return {
    ...(validators?.etag === undefined ? {} : { 'if-none-match': validators.etag }),
    ...(validators?.lastModified === undefined ? {} : { 'if-modified-since': validators.lastModified }),
  };
}

/** A stored validators file is ours, but a cut-short or foreign one must only cost a full download. */
function parseValidators(text: string): Validators | undefined {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return undefined;
  const { etag, lastModified } = value as Record<string, unknown>;
  const header = (field: unknown) =>
    typeof field === 'string' && field.length <= 256 && !/[\r\n]/.test(field) ? field : undefined;
  return validatorsOf({
    ...(header(etag) === undefined ? {} : { etag: header(etag) as string }),
    ...(header(lastModified) === undefined ? {} : { 'last-modified': header(lastModified) as string }),
  });
}

export class TenantImageCacheImpl implements TenantImageCache {
  constructor(
    private readonly files: FileStore,
    private readonly dataHolder: DataHolder,
    /** A fresh client per download: no base address, no logging. */
    private readonly createClient: () => HttpClient,
    private readonly options: TenantImageCacheOptions = {},
  ) {}

  /** The text of each file a download of this run left (null: none), so screens need no lookup. */
  private readonly texts = new Map<string, string | null>();

  async getLocalFile(name: string): Promise<LocalFile | undefined> {
    const path = this.pathOf(name);
    if (path === undefined) return undefined;
    const known = this.texts.get(path);
    if (known !== undefined) {
      return known === null ? undefined : { name, path, readText: () => Promise.resolve(known) };
    }
    const exists = await this.files.exists(path).catch(() => false);
    if (!exists) return undefined;
    return {
      name,
      path,
      readText: () => this.files.readText(path),
    };
  }

  knownText(name: string): { readonly text: string | undefined } | undefined {
    const path = this.pathOf(name);
    const known = path === undefined ? undefined : this.texts.get(path);
    return known === undefined ? undefined : { text: known ?? undefined };
  }

  private pathOf(name: string): string | undefined {
    const directory = this.dataHolder.localPath;
    if (directory === undefined || name === '' || name.includes('/')) return undefined;
    return `${directory}/${name}`;
  }

  /**
   * Only a 2xx answer replaces the file, and only once its whole body is written, so a failed or refused
   * download keeps the last good image. The request names the stored copy, so a 304 keeps it untouched.
   */
  async downloadFile(
    url: string | undefined,
    fileName: string,
    directory: string | undefined,
  ): Promise<boolean> {
    if (url === undefined || directory === undefined) return false;
    const path = `${directory}/${fileName}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs ?? imageDownloadTimeoutMs);
    // Read while the request is out: what the screens show when the copy stays.
    const storedText = this.files.readText(path).catch(() => null);
    try {
      const stored = await this.storedValidators(path);
      const answer = await this.createClient().download(this.addressOf(url), {
        signal: controller.signal,
        headers: conditionalHeaders(stored),
      });
      if (answer.status < 200 || answer.status > 299) {
        this.texts.set(path, await storedText);
        return false;
      }
      // Gone first: validators must never outlive the copy they name.
      await this.files.delete(validatorsPathOf(path));
      await writeFileAtomically(this.files, path, answer.data);
      const validators = validatorsOf(answer.headers);
      // A cut-short validators file reads as none: it costs one full download, never a wrong 304.
      this.texts.set(path, new TextDecoder().decode(answer.data));
      if (validators) await this.files.writeText(validatorsPathOf(path), JSON.stringify(validators));
      return true;
    } catch {
      // The screens fall back to the previous file or the built-in image.
      if (!this.texts.has(path)) this.texts.set(path, await storedText);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The validators of the stored copy, when there is a copy to keep. */
  private async storedValidators(path: string): Promise<Validators | undefined> {
    try {
      if (!(await this.files.exists(path))) return undefined;
      return parseValidators(await this.files.readText(validatorsPathOf(path)));
    } catch {
      return undefined;
    }
  }

  /** The service gives scheme-relative addresses ("//images.example/a.svg"): they are fetched over https. */
  addressOf(url: string): string {
    if (url.startsWith('https:')) return url;
    if (this.options.allowCleartext === true && url.startsWith('http:')) return url;
    return `https:${url}`;
  }
}
