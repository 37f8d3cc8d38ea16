import { type JsonObject, optional, required, text, truth } from '@/common/json';
import { recordText } from '@/common/record';

/** An error the portal page met and reports on the "errorEvent" channel. */
export class WebHttpError {
  constructor(
    /** The failing part of the page. */
    readonly mfName: string,
    readonly header?: string,
    readonly origin?: string,
    readonly errorMessage?: string,
  ) {}

  static fromJson(json: JsonObject): WebHttpError {
    const record = 'WebHttpError';
    // Not kept, but a value of the wrong type still makes the report invalid.
    optional(json, 'appVersion', text, record);
    optional(json, 'exceptionTitle', text, record);
    optional(json, 'content', text, record);
    optional(json, 'isAuthError', truth, record);
    return new WebHttpError(
      required(json, 'mfName', text, record),
      optional(json, 'header', text, record),
      optional(json, 'origin', text, record),
      optional(json, 'errorMessage', text, record),
    );
  }

  toString(): string {
    return recordText('WebHttpError', {
      mfName: this.mfName,
      header: this.header,
      origin: this.origin,
      errorMessage: this.errorMessage,
    });
  }
}
