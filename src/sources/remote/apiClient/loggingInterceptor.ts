// Request and response lines for the device log, framed in boxes 90 characters wide.
import { deviceLog } from '@/common/deviceLog';
import type { HttpError, HttpInterceptor, HttpResponse, ResolvedRequest } from '@/platform/http/httpClient';

const width = 90;
/**
 * Kept in lower case, because `headers` lower-cases each key before looking it up here.
 */
const credentialHeaders = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'proxy-authorization',
  'x-api-key',
]);

/**
 * Top and bottom are padded to 89 characters and closed with one more. `padEnd` does not cut, so a
 * long title widens the box, and the lines between are neither padded nor wrapped.
 */
function box(title: string, lines: readonly string[]): string {
  const top = `╔╣ ${title} `.padEnd(width - 1, '═') + '╗';
  const body = lines.map((line) => `║ ${line}`);
  return [top, ...body, '╚'.padEnd(width - 1, '═') + '╝'].join('\n');
}

function show(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface LoggingInterceptorOptions {
  /** Bodies and credential values are written only in development builds. */
  readonly revealSensitive?: boolean;
  /**
   * When given, it also turns logging on regardless of `deviceLog.enabled`.
   */
  readonly write?: (text: string) => void;
}

export function createLoggingInterceptor(options: LoggingInterceptorOptions = {}): HttpInterceptor {
  const reveal = options.revealSensitive ?? deviceLog.isDevelopmentBuild;
  const write = options.write ?? ((text: string) => deviceLog.debug(text));
  // A function, so that `deviceLog.enabled` is read anew for each line, whereas `reveal` is fixed
  // when the interceptor is created.
  const enabled = () => options.write !== undefined || deviceLog.enabled;
  const body = (value: unknown) => (reveal ? show(value) : '<hidden>');
  const headers = (values: Readonly<Record<string, string>>) =>
    Object.entries(values).map(
      ([key, value]) =>
        `  ${key}: ${!reveal && credentialHeaders.has(key.toLowerCase()) ? '<hidden>' : value}`,
    );
  const url = (address: string) => {
    if (reveal) return address;
    // Query values can carry e-mail addresses or codes.
    const parsed = new URL(address);
    // The keys are copied first because `set` changes the parameters being iterated. It also folds
    // repeats: `?a=1&a=2` leaves one `a`, whose value is printed percent-encoded as
    // `%3Chidden%3E`.
    for (const key of [...parsed.searchParams.keys()]) parsed.searchParams.set(key, '<hidden>');
    return parsed.toString();
  };
  return {
    onRequest(request: ResolvedRequest) {
      if (!enabled()) return;
      const lines = [
        `${request.method} ${url(request.url)}`,
        'Query parameters:',
        ...Object.keys(request.query).map((key) => `  ${key}: ${reveal ? request.query[key] : '<hidden>'}`),
        'Headers:',
        ...headers(request.headers),
        `  responseType: ${request.responseType}`,
        `  followRedirects: ${request.followRedirects}`,
        `Extras: ${show(request.extra)}`,
      ];
      // The client sends no body with GET, so there is none to show.
      if (request.method !== 'GET') lines.push(`Body: ${body(request.body)}`);
      write(box('Request', lines));
    },
    onResponse(request: ResolvedRequest, response: HttpResponse) {
      if (!enabled()) return;
      write(
        box(`Response ║ ${request.method} ║ Status: ${response.status} ${response.statusText}`, [
          url(request.url),
          `Body: ${body(response.data)}`,
        ]),
      );
    },
    onError(request: ResolvedRequest, error: HttpError) {
      if (!enabled()) return;
      const lines = [url(request.url), `Status: ${error.status ?? 'none'}`, `Message: ${error.message}`];
      // Only errors of kind 'status' and 'decode' bring a response; a failed connection has no
      // body to print.
      if (error.response) lines.push(`Body: ${body(error.response.data)}`);
      write(box('Error', lines));
    },
  };
}
