/** The part of a fetch implementation the app's HTTP client uses; the browser's, Node's and expo/fetch all fit. */
export type Fetch = (
  url: string,
  init: {
    readonly method: string;
    readonly headers: Record<string, string>;
    readonly body?: string;
    /** 'manual' hands a redirect answer over as it came instead of following it. */
    readonly redirect?: 'manual';
    readonly signal?: AbortSignal;
  },
) => Promise<FetchAnswer>;

export interface FetchAnswer {
  /** The status code; 0 when the platform hides a redirect answer (browsers do for cross-origin redirects). */
  readonly status: number;
  readonly statusText: string;
  readonly headers: { forEach(callback: (value: string, key: string) => void): void };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  /**
   * Browsers: the body as a Blob, which the browser fills outside the page's memory; read it, or one of
   * the above, once. (expo/fetch has one too, but copies the bytes through base64: the app never asks it.)
   */
  blob?(): Promise<Blob>;
}
