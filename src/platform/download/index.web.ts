import type { Fetch } from './types';

// The fetch for files and images. Browsers honour redirect: 'manual' but hide the redirect answer (an
// opaque answer with status 0 and no headers or body): a redirect is never followed, and the caller sees
// status 0.
export function createDownloadFetch(): Fetch {
  return (url, init) => globalThis.fetch(url, init);
}
