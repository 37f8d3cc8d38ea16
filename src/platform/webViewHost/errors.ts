/*
 * Translates the numeric load errors of Android's web view into the app's named types, and holds
 * the report for a device that is offline.
 */
import type { WebResourceErrorType } from './types';

// android.webkit.WebViewClient.ERROR_* codes.
const typesByCode: Readonly<Record<number, WebResourceErrorType>> = {
  [-1]: 'unknown',
  [-2]: 'hostLookup',
  [-3]: 'unsupportedAuthScheme',
  [-4]: 'authentication',
  [-5]: 'proxyAuthentication',
  [-6]: 'connect',
  [-7]: 'io',
  [-8]: 'timeout',
  [-9]: 'redirectLoop',
  [-10]: 'unsupportedScheme',
  [-11]: 'failedSslHandshake',
  [-12]: 'badUrl',
  [-13]: 'file',
  [-14]: 'fileNotFound',
  [-15]: 'tooManyRequests',
  [-16]: 'unsafeResource',
};

/**
 * A code outside the table falls back too: -8 gives 'timeout', 5 gives 'unknown'.
 */
export function errorTypeOf(code: number): WebResourceErrorType {
  return typesByCode[code] ?? 'unknown';
}

/** What an engine reports when the device has no connection at all. */
export const disconnected = { errorCode: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } as const;
