/*
 * Runs the content client against a local HTTP server and an in-memory file store, so that the
 * request, the bearer header and the cache file can be checked together. Tests set the shared
 * answer before calling getEntries, and the server replies with it while recording the request in
 * seen. The failure cases then look at the store, since the cache may change only once an answer
 * has been accepted and converted. The last test drives the token wrapper alone with a stub
 * transport.
 */
import { type IncomingMessage } from 'node:http';

import { type JsonObject, JsonTypeError } from '@/common/json';
import { createMemoryFileStore } from '@/platform/files/memory';
import { type LocalServer, startLocalServer } from '@test/localServer';

import { BearerTokenHTTPClient, Client, ContentfulRequestError, DefaultContentHttpClient } from './client';

/**
 * Entry a links to entry b, which is found only under includes, so a resolved cache shows b's name
 * in place of the link.
 */
const body = JSON.stringify({
  total: 1,
  skip: 0,
  limit: 100,
  items: [
    {
      sys: { id: 'a', type: 'Entry' },
      fields: { ref: { 'en-US': { sys: { type: 'Link', linkType: 'Entry', id: 'b' } } } },
    },
  ],
  includes: { Entry: [{ sys: { id: 'b', type: 'Entry' }, fields: { name: { 'en-US': 'B' } } }] },
});

describe('Client.getEntries', () => {
  let server: LocalServer;
  let origin: string;
  let answer: { status: number; body: string };
  let seen: IncomingMessage[];

  beforeAll(async () => {
    // The handler reads answer at request time, so a test may replace it after the server has
    // started.
    server = await startLocalServer((request, response) => {
      seen.push(request);
      response.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
    });
    origin = server.origin;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    seen = [];
    answer = { status: 200, body };
  });

  const client = (store = createMemoryFileStore()) => ({
    store,
    client: new Client(
      new BearerTokenHTTPClient(new DefaultContentHttpClient(), 'token-1'),
      'space1',
      `${origin}/cdn`,
      'master',
      store,
    ),
  });
  const query = [
    ['content_type', 'mobileTenant'],
    ['locale', '*'],
    ['fields.app_name', 'Vantory & Co'],
  ] as const;
  const ids = (item: JsonObject) => (item.sys as JsonObject).id;

  it('asks with the bearer token and the query in order, caches the resolved answer and converts it', async () => {
    const { client: contentful, store } = client();
    const collection = await contentful.getEntries(query, '/documents/config-data.json', ids);
    // The /cdn prefix of the base is kept, and query encoding turns the spaces of 'Vantory & Co'
    // into + and its & into %26.
    expect(seen[0]?.url).toBe(
      '/cdn/spaces/space1/environments/master/entries?content_type=mobileTenant&locale=*&fields.app_name=Vantory+%26+Co',
    );
    expect(seen[0]?.headers.authorization).toBe('Bearer token-1');
    expect(collection.items).toEqual(['a']);
    const cached = JSON.parse(new TextDecoder().decode(store.files.get('/documents/config-data.json')));
    expect(cached.items[0].fields.ref['en-US'].fields.name).toEqual({ 'en-US': 'B' });
  });

  it.each([
    [399, undefined],
    [400, 'getEntries failed'],
    [503, 'getEntries failed'],
  ])('status %i', async (status, failure) => {
    answer = { status, body };
    const { client: contentful, store } = client();
    const result = contentful.getEntries(query, '/documents/c.json', ids);
    // 399 is the highest status still read as an answer; 400 already throws before anything is
    // parsed or written.
    if (failure === undefined) {
      await expect(result).resolves.toMatchObject({ total: 1 });
    } else {
      await expect(result).rejects.toThrow(new ContentfulRequestError(status));
      expect(store.files.size).toBe(0);
    }
  });

  it.each([
    ['not JSON', '{"items": ['],
    ['not an object', '[1]'],
    ['items of the wrong type', '{"total":1,"skip":0,"limit":1,"items":{}}'],
  ])('a body %s fails with a type error and writes nothing', async (_name, text) => {
    // The three texts fail at different steps: JSON.parse, the object check, and the later reading
    // of items, all ahead of the cache write.
    answer = { status: 200, body: text };
    const { client: contentful, store } = client();
    await expect(contentful.getEntries(query, '/documents/c.json', ids)).rejects.toThrow(JsonTypeError);
    expect(store.files.size).toBe(0);
  });

  it('fails when the cache cannot be written, and leaves the earlier cache whole', async () => {
    const store = createMemoryFileStore(
      new Map([['/documents/c.json', new TextEncoder().encode('{"old":1}')]]),
    );
    store.failWritesTo('.part');
    await expect(client(store).client.getEntries(query, '/documents/c.json', ids)).rejects.toThrow();
    // A single key means that no partial file is left beside the old cache.
    expect([...store.files.keys()]).toEqual(['/documents/c.json']);
    expect(new TextDecoder().decode(store.files.get('/documents/c.json'))).toBe('{"old":1}');
  });

  it('replaces an Authorization header of the request', async () => {
    const inner = { send: jest.fn(async () => ({ status: 200, body: '' })) };
    // Header names are matched without regard to case, so the lower-case one is dropped and a
    // single Authorization remains.
    await new BearerTokenHTTPClient(inner, 't').send({
      method: 'GET',
      url: 'u',
      headers: { authorization: 'x' },
    });
    expect(inner.send.mock.calls[0]).toEqual([
      { method: 'GET', url: 'u', headers: { Authorization: 'Bearer t' } },
    ]);
  });
});
