import { recordText } from '@/common/record';

import { type JsonObject, optionalBoolean, optionalString, requiredString } from './jsonFields';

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
    optionalString(json, 'appVersion', record);
    optionalString(json, 'exceptionTitle', record);
    optionalString(json, 'content', record);
    optionalBoolean(json, 'isAuthError', record);
    return new WebHttpError(
      requiredString(json, 'mfName', record),
      optionalString(json, 'header', record),
      optionalString(json, 'origin', record),
      optionalString(json, 'errorMessage', record),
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
