/** How opening a file ended; the app does not act on it beyond passing it on. */
type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'error';

export interface OpenResult {
  readonly type: OpenResultType;
  readonly message: string;
}

/** Shows a local file with the device's default application for its type. */
export interface FileOpener {
  /** `path` is an absolute path of the app's file store. */
  open(path: string): Promise<OpenResult>;
}
