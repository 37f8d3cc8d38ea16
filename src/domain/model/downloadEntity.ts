import { recordText } from '@/common/record';

import { type JsonObject, requiredBoolean, requiredString } from './jsonFields';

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
      requiredString(json, 'url', 'DownloadEntity'),
      requiredString(json, 'metadata', 'DownloadEntity'),
      requiredBoolean(json, 'isTokenRequired', 'DownloadEntity'),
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
