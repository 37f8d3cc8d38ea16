// The app's HTTP client on fetch: a base address, JSON by default, interceptors that observe each exchange.

type ResponseType = 'json' | 'text';

export interface HttpRequest {
  readonly method?: string;
  /** A path relative to the client's base address, or a full address. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
  /**
   * A string is sent as it stands, anything else as JSON; a GET request drops it.
   */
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

/**
 * 'status' and 'decode' errors carry the response with its body as raw text. 'network' and
 * 'aborted' carry none, though 'network' has a status when the body broke off after the headers
 * arrived.
 */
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

/**
 * Hooks are called synchronously in list order, and nothing they return is used: they can watch an
 * exchange but not replace its request or answer.
 */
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
  readonly fetch?: typeof fetch;
}

export class HttpClient {
  private readonly baseUrl: string | undefined;
  private readonly defaultHeaders: Readonly<Record<string, string>>;
  private readonly interceptors: readonly HttpInterceptor[];
  private readonly validateStatus: (status: number) => boolean;
  private readonly fetchImpl: typeof fetch;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.defaultHeaders = options.headers ?? {};
    this.interceptors = options.interceptors ?? [];
    this.validateStatus = options.validateStatus ?? ((status) => status >= 200 && status < 300);
    // The arrow looks up the global `fetch` at each call, so one replaced after construction is
    // still used.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get<T = unknown>(url: string, request: Omit<HttpRequest, 'url' | 'method' | 'body'> = {}) {
    return this.request<T>({ ...request, url, method: 'GET' });
  }

  post<T = unknown>(url: string, body: unknown, request: Omit<HttpRequest, 'url' | 'method' | 'body'> = {}) {
    return this.request<T>({ ...request, url, method: 'POST', body });
  }

  resolve(request: HttpRequest): ResolvedRequest {
    // With a base path of `/api/`, `v1/x` resolves to `/api/v1/x`; with `/api` it becomes `/v1/x`,
    // since the last segment is replaced. A relative path without a base address throws a
    // TypeError.
    const address = new URL(request.url, this.baseUrl);
    const query = request.query ?? {};
    // Appended, not set: a url ending in `?a=1` with the query `{ a: '2' }` is sent as `?a=1&a=2`.
    for (const [key, value] of Object.entries(query)) address.searchParams.append(key, value);
    // Later spreads win: a request's header replaces the client's, which replaces the JSON content
    // type. This holds only for keys spelled alike, as object keys are case-sensitive.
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
    // Outside the `try`: an address that cannot be resolved rejects with the TypeError of `new
    // URL`, and no interceptor hears of it.
    const resolved = this.resolve(request);
    for (const interceptor of this.interceptors) interceptor.onRequest?.(resolved);
    try {
      const response = await this.exchange<T>(resolved, request.signal);
      for (const interceptor of this.interceptors) interceptor.onResponse?.(resolved, response);
      return response;
    } catch (caught) {
      // An HttpError keeps its kind and response; anything else caught here is wrapped, so
      // `onError` and the caller see one error type.
      const error =
        caught instanceof HttpError
          ? caught
          : new HttpError('network', caught instanceof Error ? caught.message : String(caught));
      for (const interceptor of this.interceptors) interceptor.onError?.(resolved, error);
      throw error;
    }
  }

  private async exchange<T>(
    request: ResolvedRequest,
    signal: AbortSignal | undefined,
  ): Promise<HttpResponse<T>> {
    let answer: Response;
    try {
      answer = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body === undefined || request.method === 'GET' ? undefined : encodeBody(request.body),
        signal,
      });
    } catch (error) {
      // The caller's signal tells a cancellation from a failed connection, so the form of the
      // error `fetch` throws does not matter.
      const aborted = signal?.aborted === true;
      throw new HttpError(
        aborted ? 'aborted' : 'network',
        error instanceof Error ? error.message : String(error),
      );
    }
    // Read once, as text, before the status is checked, so that 'status' and 'decode' errors can
    // still show the body.
    const text = await answer.text().catch((error: unknown) => {
      throw new HttpError('network', error instanceof Error ? error.message : String(error), answer.status);
    });
    const headers: Record<string, string> = {};
    // `Headers` yields lower-case names, so look them up that way in the result.
    answer.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const base = { status: answer.status, statusText: answer.statusText, headers };
    // Checked before decoding: an HTML error page fails as 'status' and not as 'decode'.
    if (!this.validateStatus(answer.status)) {
      throw new HttpError('status', `Request failed with status ${answer.status}`, answer.status, {
        ...base,
        data: text,
      });
    }
    if (request.responseType === 'text') return { ...base, data: text as T };
    // `JSON.parse` would throw on an empty text, such as the body of a 204. Callers must therefore
    // allow for null data.
    if (text === '') return { ...base, data: null as T };
    try {
      return { ...base, data: JSON.parse(text) as T };
    } catch {
      throw new HttpError('decode', 'The answer is not JSON', answer.status, { ...base, data: text });
    }
  }
}

/**
 * A string counts as encoded already, so JSON text is not quoted a second time.
 */
function encodeBody(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}
