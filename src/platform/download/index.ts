import { fetch } from 'expo/fetch';

import { createFetchDownloader } from './fetchDownloader';
import type { ByteDownloader } from './types';

// expo/fetch turns redirect: 'manual' into OkHttp's followRedirects(false), so a 3xx answer arrives
// with its own status, headers and body. (React Native's built-in fetch cannot stop redirects, and
// expo-file-system's downloads follow them and refuse non-2xx answers.)
export function createByteDownloader(): ByteDownloader {
  return createFetchDownloader((url, init) => fetch(url, init));
}
