import { fetch } from 'expo/fetch';

import type { Fetch } from './types';

// The fetch for files and images. expo/fetch turns redirect: 'manual' into OkHttp's
// followRedirects(false), so a 3xx answer arrives with its own status, headers and body. (React Native's
// built-in fetch cannot stop redirects, and expo-file-system's downloads follow them and refuse non-2xx
// answers.) Its default credentials ("include") would send the web view's cookies, the portal session's
// among them, with every file request: the app's files carry only what the app adds.
export function createDownloadFetch(): Fetch {
  return (url, init) => fetch(url, { ...init, credentials: 'omit' });
}
