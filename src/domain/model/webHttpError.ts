import {
  type JsonObject,
  optional as optionalKey,
  required as requiredKey,
  text,
  truth,
} from '@/common/json';
import { optional, record, required } from '@/common/record';

/** An error the portal page met and reports on the "errorEvent" channel. */
export class WebHttpError extends record('WebHttpError', {
  /** The failing part of the page. */
  mfName: required<string>(),
  header: optional<string>(),
  origin: optional<string>(),
  errorMessage: optional<string>(),
}) {
  static fromJson(json: JsonObject): WebHttpError {
    const record = 'WebHttpError';
    // Not kept, but a value of the wrong type still makes the report invalid.
    optionalKey(json, 'appVersion', text, record);
    optionalKey(json, 'exceptionTitle', text, record);
    optionalKey(json, 'content', text, record);
    optionalKey(json, 'isAuthError', truth, record);
    return new WebHttpError({
      mfName: requiredKey(json, 'mfName', text, record),
      header: optionalKey(json, 'header', text, record),
      origin: optionalKey(json, 'origin', text, record),
      errorMessage: optionalKey(json, 'errorMessage', text, record),
    });
  }
}
