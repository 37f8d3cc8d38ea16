import { token } from '@/common/token';
export interface PickedFile {
  /** Local path of the file (absolute, no scheme); none when the platform gave no local copy. */
  readonly path: string | undefined;
  readonly name: string;
  readonly mimeType: string | undefined;
}

export interface FilePicker {
  /** Opens the system picker for one file of any type; none when the user chose nothing. */
  pickOne(): Promise<PickedFile | undefined>;
}

export const FilePickerToken = token<FilePicker>('FilePicker');
