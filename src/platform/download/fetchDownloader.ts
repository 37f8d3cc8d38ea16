/*
 * Wraps a given fetch as a downloader that returns status, headers and the whole body in memory.
 * Any status, 3xx and 404 included, is a result; only a throw becomes a `DownloadError`.
 */
import { type ByteDownloader, DownloadError } from './types';

/** The part of a fetch implementation the downloader uses; the browser's, Node's and expo/fetch all fit. */
export type ManualRedirectFetch = (
  url: string,
  init: {
    method: 'GET';
    headers: Record<string, string>;
    redirect: 'manual';
    signal?: AbortSignal;
  },
) => Promise<{
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, key: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export function createFetchDownloader(fetchImpl: ManualRedirectFetch): ByteDownloader {
  return {
    async get(url, request = {}) {
      try {
        const answer = await fetchImpl(url, {
          method: 'GET',
          headers: { ...request.headers },
          redirect: 'manual',
          ...(request.signal ? { signal: request.signal } : {}),
        });
        const headers: Record<string, string> = {};
        answer.headers.forEach((value, key) => {
          // Callers can look names up in lower case whatever the fetch reports.
          headers[key.toLowerCase()] = value;
        });
        // Read inside the try, so a connection lost midway through the body also ends as
        // `DownloadError`.
        const bytes = new Uint8Array(await answer.arrayBuffer());
        return { status: answer.status, headers, bytes };
      } catch (error) {
        // The signal decides, not the error, whose shape differs between fetch implementations.
        const aborted = request.signal?.aborted === true;
        throw new DownloadError(
          aborted ? 'aborted' : 'network',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
  };
}
