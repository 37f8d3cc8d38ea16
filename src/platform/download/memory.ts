import type { Fetch } from './types';

/** An answer as a server sends it; redirects among them are handed over, never followed. */
export interface StoredAnswer {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
  /** The connection drops after this many bytes of the body, as a server that dies half way. */
  readonly cutAfter?: number;
}

export interface MemoryDownloads {
  readonly fetch: Fetch;
  /** Answers by address; an address without an answer fails as if the host were unreachable. */
  readonly answers: Map<string, StoredAnswer>;
  /** Every address asked for, in order. */
  readonly requested: string[];
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function byteAnswer(body: string, status = 200, headers: Record<string, string> = {}): StoredAnswer {
  return { status, headers, bytes: encoder.encode(body) };
}

export function createMemoryDownloads(answers: Map<string, StoredAnswer> = new Map()): MemoryDownloads {
  const requested: string[] = [];
  const fetch: Fetch = async (url) => {
    requested.push(url);
    const answer = answers.get(url);
    // The device's fetch rejects with a TypeError when no answer arrives.
    if (!answer) throw new TypeError(`connection refused: ${url}`);
    const bytes = Uint8Array.from(answer.bytes);
    const { cutAfter } = answer;
    const whole = async () => {
      if (cutAfter !== undefined) throw new TypeError(`connection reset: ${url}`);
      return bytes;
    };
    return {
      status: answer.status,
      statusText: '',
      headers: { forEach: (callback) => Object.entries(answer.headers).forEach(([k, v]) => callback(v, k)) },
      text: async () => decoder.decode(await whole()),
      arrayBuffer: async () => (await whole()).buffer,
      blob: async () => new Blob([await whole()]),
    };
  };
  return { fetch, answers, requested };
}
