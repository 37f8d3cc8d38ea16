import { type JsonObject, optional, required, text, truth } from '@/common/json';
import { optional as optionalField, record, required as requiredField } from '@/common/record';

/** An error the portal page met and reports on the "errorEvent" channel. */
export class WebHttpError extends record('WebHttpError', {
  /** The failing part of the page. */
  mfName: requiredField<string>(),
  header: optionalField<string>(),
  origin: optionalField<string>(),
  errorMessage: optionalField<string>(),
}) {
  static fromJson(json: JsonObject): WebHttpError {
    const where = 'WebHttpError';
    // Not kept, but a value of the wrong type still makes the report invalid.
    optional(json, 'appVersion', text, where);
    optional(json, 'exceptionTitle', text, where);
    optional(json, 'content', text, where);
    optional(json, 'isAuthError', truth, where);
    return new WebHttpError({
      mfName: required(json, 'mfName', text, where),
      header: optional(json, 'header', text, where),
      origin: optional(json, 'origin', text, where),
      errorMessage: optional(json, 'errorMessage', text, where),
    });
  }
}
