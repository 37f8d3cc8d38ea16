import { createFetchDownloader } from './fetchDownloader';
import type { ByteDownloader } from './types';

// Browsers honour redirect: 'manual' but hide the redirect answer (an opaque answer with status 0
// and no headers or body): a redirect is never followed, and the caller sees status 0.
export function createByteDownloader(): ByteDownloader {
  return createFetchDownloader((url, init) => globalThis.fetch(url, init));
}
