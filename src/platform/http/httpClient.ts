// The app's HTTP client on fetch: a base address, JSON by default, interceptors that observe each exchange,
// and downloads of bytes.
import type { Fetch, FetchAnswer } from '@/platform/download/types';

type ResponseType = 'json' | 'text' | 'bytes';

export interface HttpRequest {
  readonly method?: string;
  /** A path relative to the client's base address, or a full address. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
  /** Free-form details that interceptors may show. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: T;
}

export type HttpErrorKind = 'status' | 'network' | 'decode' | 'aborted';

export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export interface DownloadRequest {
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

/** A download's body, not yet read: taken once, as bytes or (browsers) as a Blob. */
export interface DownloadBody {
  /**
   * Browsers: the whole body as a Blob that the browser holds, never the page; fails with a
   * `DownloadError` when it does not all arrive. Absent where the platform has no such body.
   */
  readonly blob?: () => Promise<Blob>;
  /** The whole body; fails with a `DownloadError` when it does not all arrive. */
  bytes(): Promise<Uint8Array>;
}

/** No whole answer to a download: the host was not reached, the body was cut off, or it was given up. */
export class DownloadError extends HttpError {
  override name = 'DownloadError';
  constructor(
    override readonly kind: 'network' | 'aborted',
    message: string,
  ) {
    super(kind, message);
  }
}

/** The request as sent: resolved address, method and headers included. */
export interface ResolvedRequest {
  readonly method: string;
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly responseType: ResponseType;
  readonly followRedirects: boolean;
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface HttpInterceptor {
  onRequest?(request: ResolvedRequest): void;
  onResponse?(request: ResolvedRequest, response: HttpResponse): void;
  onError?(request: ResolvedRequest, error: HttpError): void;
}

export interface HttpClientOptions {
  readonly baseUrl?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly interceptors?: readonly HttpInterceptor[];
  /** Which statuses are answers; others fail with an `HttpError` of kind 'status'. Default: 2xx. */
  readonly validateStatus?: (status: number) => boolean;
  readonly fetch?: Fetch;
}

export class HttpClient {
  private readonly baseUrl: string | undefined;
  private readonly defaultHeaders: Readonly<Record<string, string>>;
  private readonly interceptors: readonly HttpInterceptor[];
  private readonly validateStatus: (status: number) => boolean;
  private readonly fetchImpl: Fetch;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.defaultHeaders = options.headers ?? {};
    this.interceptors = options.interceptors ?? [];
    this.validateStatus = options.validateStatus ?? ((status) => status >= 200 && status < 300);
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get<T = unknown>(url: string, request: Omit<HttpRequest, 'url' | 'method' | 'body'> = {}) {
    return this.request<T>({ ...request, url, method: 'GET' });
  }

  post<T = unknown>(url: string, body: unknown, request: Omit<HttpRequest, 'url' | 'method' | 'body'> = {}) {
    return this.request<T>({ ...request, url, method: 'POST', body });
  }

  resolve(request: HttpRequest): ResolvedRequest {
    const address = new URL(request.url, this.baseUrl);
    const query = request.query ?? {};
    for (const [key, value] of Object.entries(query)) address.searchParams.append(key, value);
    return {
      method: (request.method ?? 'GET').toUpperCase(),
      url: address.toString(),
      query,
      headers: { 'content-type': 'application/json', ...this.defaultHeaders, ...request.headers },
      body: request.body,
      responseType: request.responseType ?? 'json',
      followRedirects: true,
      extra: request.extra ?? {},
    };
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const resolved = this.resolve(request);
    return this.observed(resolved, () => this.exchange<T>(resolved, request.signal));
  }

  /**
   * A GET of a full address, sent as given, whose body is wanted as bytes (files, images): no content
   * type, no redirect followed, and any status is an answer. Fails with a `DownloadError` only when no
   * whole answer arrives.
   */
  download(url: string, request: DownloadRequest = {}): Promise<HttpResponse<Uint8Array>> {
    return this.observed(this.downloadRequest(url, request), async (resolved) => {
      const answer = await this.fetchBody(resolved, request.signal);
      return { ...answer, data: await answer.data.bytes() };
    });
  }

  /**
   * `download`, with the body handed over unread, so a large file can go to its place without passing
   * through the app's memory; a `DownloadError` then comes from reading it.
   */
  downloadBody(url: string, request: DownloadRequest = {}): Promise<HttpResponse<DownloadBody>> {
    return this.observed(this.downloadRequest(url, request), (resolved) =>
      this.fetchBody(resolved, request.signal),
    );
  }

  private downloadRequest(url: string, request: DownloadRequest): ResolvedRequest {
    return {
      method: 'GET',
      url,
      query: {},
      headers: { ...this.defaultHeaders, ...request.headers },
      responseType: 'bytes',
      followRedirects: false,
      extra: {},
    };
  }

  private async observed<T>(
    request: ResolvedRequest,
    exchange: (request: ResolvedRequest) => Promise<HttpResponse<T>>,
  ): Promise<HttpResponse<T>> {
    for (const interceptor of this.interceptors) interceptor.onRequest?.(request);
    try {
      const response = await exchange(request);
      for (const interceptor of this.interceptors) interceptor.onResponse?.(request, response);
      return response;
    } catch (caught) {
      const error = caught instanceof HttpError ? caught : new HttpError('network', messageOf(caught));
      for (const interceptor of this.interceptors) interceptor.onError?.(request, error);
      throw error;
    }
  }

  private async fetchBody(
    request: ResolvedRequest,
    signal: AbortSignal | undefined,
  ): Promise<HttpResponse<DownloadBody>> {
    const failure = (error: unknown) =>
      new DownloadError(signal?.aborted === true ? 'aborted' : 'network', messageOf(error));
    let answer: FetchAnswer;
    try {
      answer = await this.fetchImpl(request.url, {
        method: 'GET',
        headers: request.headers,
        redirect: 'manual',
        ...(signal ? { signal } : {}),
      });
    } catch (error) {
      throw failure(error);
    }
    const taken = <T>(read: () => Promise<T>) =>
      read().catch((error: unknown) => {
        throw failure(error);
      });
    const blob = answer.blob?.bind(answer);
    const data: DownloadBody = {
      bytes: () => taken(async () => new Uint8Array(await answer.arrayBuffer())),
      ...(blob ? { blob: () => taken(blob) } : {}),
    };
    return { ...headOf(answer), data };
  }

  private async exchange<T>(
    request: ResolvedRequest,
    signal: AbortSignal | undefined,
  ): Promise<HttpResponse<T>> {
    let answer: FetchAnswer;
    try {
      answer = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body === undefined || request.method === 'GET' ? undefined : encodeBody(request.body),
        signal,
      });
    } catch (error) {
      const aborted = signal?.aborted === true;
      throw new HttpError(aborted ? 'aborted' : 'network', messageOf(error));
    }
    const text = await answer.text().catch((error: unknown) => {
      throw new HttpError('network', messageOf(error), answer.status);
    });
    const base = headOf(answer);
    if (!this.validateStatus(answer.status)) {
      throw new HttpError('status', `Request failed with status ${answer.status}`, answer.status, {
        ...base,
        data: text,
      });
    }
    if (request.responseType === 'text') return { ...base, data: text as T };
    if (text === '') return { ...base, data: null as T };
    try {
      return { ...base, data: JSON.parse(text) as T };
    } catch {
      throw new HttpError('decode', 'The answer is not JSON', answer.status, { ...base, data: text });
    }
  }
}

/** Status line and headers, the header names in lower case. */
function headOf(answer: FetchAnswer): Omit<HttpResponse, 'data'> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return { status: answer.status, statusText: answer.statusText, headers };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function encodeBody(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}
