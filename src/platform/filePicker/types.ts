import { token } from '@/common/token';

/** The largest file handed to the portal's page: it travels as text over the view's bridge. */
export const maxPageFileBytes = 10 * 1024 * 1024;

export interface PickedFile {
  /** Local path of the file (absolute, no scheme); none when the platform gave no local copy. */
  readonly path: string | undefined;
  readonly name: string;
  readonly mimeType: string | undefined;
}

/** The patient picked a file larger than the picker may take; nothing was copied. */
export class FileTooLargeError extends Error {
  override name = 'FileTooLargeError';
  constructor(
    readonly size: number,
    readonly limit: number,
  ) {
    super(`The picked file has ${size} bytes, more than ${limit}`);
  }
}

export interface FilePicker {
  /**
   * Opens the system picker for one file of any type; none when the user chose nothing. Fails with
   * `FileTooLargeError` for a file over `maxBytes`.
   */
  pickOne(options: { readonly maxBytes: number }): Promise<PickedFile | undefined>;
}

export const FilePickerToken = token<FilePicker>('FilePicker');
