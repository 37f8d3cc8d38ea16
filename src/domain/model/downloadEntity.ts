import { type JsonObject, required, text, truth } from '@/common/json';
import { record, required as requiredField } from '@/common/record';

/** A file the portal page asks the app to fetch and open ("loadFile" channel). */
export class DownloadEntity extends record('DownloadEntity', {
  url: requiredField<string>(),
  /** The file name under which the file is kept in the cache directory. */
  metadata: requiredField<string>(),
  isTokenRequired: requiredField<boolean>(),
}) {
  static fromJson(json: JsonObject): DownloadEntity {
    return new DownloadEntity({
      url: required(json, 'url', text, 'DownloadEntity'),
      metadata: required(json, 'metadata', text, 'DownloadEntity'),
      isTokenRequired: required(json, 'isTokenRequired', truth, 'DownloadEntity'),
    });
  }
}
