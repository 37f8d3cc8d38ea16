import { FlavorConfig } from '@/common/flavorConfig';
import { token } from '@/common/token';
import { HttpClient } from '@/platform/http/httpClient';

import { createLoggingInterceptor } from './loggingInterceptor';

export const ApiClientToken = token<HttpClient>('ApiClient');

/** The shared HTTP client: relative paths resolve against `baseUrl`; no time-outs. */
export function createApiClient(): HttpClient {
  return new HttpClient({
    baseUrl: FlavorConfig.instance.values.baseUrl,
    interceptors: [createLoggingInterceptor()],
  });
}
