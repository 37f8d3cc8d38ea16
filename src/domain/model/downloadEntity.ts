import { type JsonObject, required, text, truth } from '@/common/json';
import { recordText } from '@/common/record';

/** A file the portal page asks the app to fetch and open ("loadFile" channel). */
export class DownloadEntity {
  constructor(
    readonly url: string,
    /** The file name under which the file is kept in the cache directory. */
    readonly metadata: string,
    readonly isTokenRequired: boolean,
  ) {}

  static fromJson(json: JsonObject): DownloadEntity {
    return new DownloadEntity(
      required(json, 'url', text, 'DownloadEntity'),
      required(json, 'metadata', text, 'DownloadEntity'),
      required(json, 'isTokenRequired', truth, 'DownloadEntity'),
    );
  }

  toString(): string {
    return recordText('DownloadEntity', {
      url: this.url,
      metadata: this.metadata,
      isTokenRequired: this.isTokenRequired,
    });
  }
}
