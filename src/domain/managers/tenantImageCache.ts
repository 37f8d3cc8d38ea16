import { token } from '@/common/token';

/** A downloaded file of the documents directory. */
export interface LocalFile {
  readonly name: string;
  readonly path: string;
  /** The file's text (an SVG image is drawn from its markup). */
  readText(): Promise<string>;
}

/** The tenant's images: downloaded into the documents directory and found there again by name. */
export interface TenantImageCache {
  /** The file "<documents>/<name>" when it exists, else none. */
  getLocalFile(name: string): Promise<LocalFile | undefined>;
  /**
   * At once, the text of "<documents>/<name>" when a download of this run settled it (`text` none: there
   * is no such file); none when it is not known without looking.
   */
  knownText(name: string): { readonly text: string | undefined } | undefined;
  /**
   * Downloads `url` into "<directory>/<fileName>"; never fails. True when the file was replaced (an
   * unchanged image, a failure or an error answer leave it as it was).
   */
  downloadFile(url: string | undefined, fileName: string, directory: string | undefined): Promise<boolean>;
}

export const TenantImageCacheToken = token<TenantImageCache>('TenantImageCache');
