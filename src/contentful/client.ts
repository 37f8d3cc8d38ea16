// The content delivery client: one entries request, link resolution, the cache file, typed items.
import { asObject, type JsonObject, JsonTypeError } from '@/common/json';
import { writeFileAtomically } from '@/platform/files/atomicWrite';
import type { FileStore } from '@/platform/files/types';
import { HttpClient } from '@/platform/http/httpClient';

import { resolveIncludes } from './includes';
import { EntryCollection } from './models/entryCollection';

export interface ContentRequest {
  readonly method: 'GET';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Any status is an answer; the body is the UTF-8 text of the answer. */
export interface ContentResponse {
  readonly status: number;
  readonly body: string;
}

/** The content client's transport, one request at a time (the app's `HttpClient` underneath). */
export interface ContentHttpClient {
  /** Fails only when no answer arrives (an `HttpError` of kind 'network'). */
  send(request: ContentRequest): Promise<ContentResponse>;
}

/** Fetch underneath, without interceptors: nothing logs the access token. */
export class DefaultContentHttpClient implements ContentHttpClient {
  private readonly http: HttpClient;

  constructor(fetchImpl?: typeof fetch) {
    this.http = new HttpClient({ validateStatus: () => true, ...(fetchImpl ? { fetch: fetchImpl } : {}) });
  }

  async send(request: ContentRequest): Promise<ContentResponse> {
    const answer = await this.http.request<string>({
      method: request.method,
      url: request.url,
      headers: request.headers,
      responseType: 'text',
    });
    return { status: answer.status, body: answer.data };
  }
}

/** Adds the access token to every request as "Authorization: Bearer <token>". */
export class BearerTokenHTTPClient implements ContentHttpClient {
  constructor(
    readonly inner: ContentHttpClient,
    private readonly accessToken: string,
  ) {}

  send(request: ContentRequest): Promise<ContentResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'authorization') headers[name] = value;
    }
    headers.Authorization = `Bearer ${this.accessToken}`;
    return this.inner.send({ ...request, headers });
  }

  toString(): string {
    return 'BearerTokenHTTPClient(accessToken: <hidden>)';
  }
}

/** The service answered with a status above 399. */
export class ContentfulRequestError extends Error {
  override name = 'ContentfulRequestError';
  constructor(readonly status: number) {
    super('getEntries failed');
  }
}

export type EntriesQuery = ReadonlyArray<readonly [name: string, value: string]>;

export class Client {
  constructor(
    readonly httpClient: ContentHttpClient,
    readonly spaceId: string,
    /** Scheme and host of the content delivery API, optionally with a path prefix. */
    readonly baseUrl: string,
    readonly environment: string,
    /** Where the cache file is written. */
    private readonly files: FileStore,
  ) {}

  /** The address of an entries request, its query parameters in the given order. */
  entriesUrl(query: EntriesQuery): string {
    // A base with a path ("http://127.0.0.1:8080/contentful") keeps it only when it ends with "/".
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    const path = `spaces/${encodeURIComponent(this.spaceId)}/environments/${encodeURIComponent(this.environment)}/entries`;
    const address = new URL(path, base);
    for (const [name, value] of query) address.searchParams.append(name, value);
    return address.toString();
  }

  /**
   * The matching entries, links resolved; the resolved answer replaces the cache file before the
   * call returns. Fails on a status above 399, on a body that is not a JSON object, on a conversion
   * error (the cache is then left as it was) and on a failed cache write.
   */
  async getEntries<T>(
    query: EntriesQuery,
    cachePath: string,
    convert: (item: JsonObject) => T,
  ): Promise<EntryCollection<T>> {
    const answer = await this.httpClient.send({ method: 'GET', url: this.entriesUrl(query), headers: {} });
    if (answer.status > 399) throw new ContentfulRequestError(answer.status);
    const resolved = resolveIncludes(parseAnswer(answer.body));
    // Converted before the cache is replaced: an answer the app cannot read never overwrites a good copy.
    const collection = EntryCollection.fromJson(resolved, convert);
    await writeFileAtomically(this.files, cachePath, JSON.stringify(resolved));
    return collection;
  }
}

function parseAnswer(body: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new JsonTypeError('EntryCollection: the answer is not JSON');
  }
  return asObject(value, 'EntryCollection');
}
