import { type JsonObject, required as requiredKey, text, truth } from '@/common/json';
import { record, required } from '@/common/record';

/** A file the portal page asks the app to fetch and open ("loadFile" channel). */
export class DownloadEntity extends record('DownloadEntity', {
  url: required<string>(),
  /** The file name under which the file is kept in the cache directory. */
  metadata: required<string>(),
  isTokenRequired: required<boolean>(),
}) {
  static fromJson(json: JsonObject): DownloadEntity {
    return new DownloadEntity({
      url: requiredKey(json, 'url', text, 'DownloadEntity'),
      metadata: requiredKey(json, 'metadata', text, 'DownloadEntity'),
      isTokenRequired: requiredKey(json, 'isTokenRequired', truth, 'DownloadEntity'),
    });
  }
}
