import { type ByteDownloader, type ByteResponse, DownloadError } from './types';

export interface MemoryByteDownloader extends ByteDownloader {
  /** Answers by address; an address without an answer fails as if the host were unreachable. */
  readonly answers: Map<string, ByteResponse>;
  /** Every address asked for, in order. */
  readonly requested: string[];
}

const encoder = new TextEncoder();

export function byteAnswer(body: string, status = 200, headers: Record<string, string> = {}): ByteResponse {
  return { status, headers, bytes: encoder.encode(body) };
}

export function createMemoryByteDownloader(
  answers: Map<string, ByteResponse> = new Map(),
): MemoryByteDownloader {
  const requested: string[] = [];
  return {
    answers,
    requested,
    async get(url) {
      requested.push(url);
      const answer = answers.get(url);
      if (!answer) throw new DownloadError('network', `connection refused: ${url}`);
      return { ...answer, bytes: Uint8Array.from(answer.bytes) };
    },
  };
}
