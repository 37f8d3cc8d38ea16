/** One HTTP answer, whatever its status; a redirect is returned as it came, never followed. */
export interface ByteResponse {
  /** The status code; 0 when the platform hides a redirect answer (browsers do for cross-origin redirects). */
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

interface ByteRequest {
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(
    readonly kind: 'network' | 'aborted',
    message: string,
  ) {
    super(message);
  }
}

/** GET requests whose body is wanted as bytes: no base address, no logging, no redirects followed. */
export interface ByteDownloader {
  /** Fails with a `DownloadError` only when no answer arrives; any status is an answer. */
  get(url: string, request?: ByteRequest): Promise<ByteResponse>;
}
