// What a server (or the lack of one) may do with a request: answer with any status and body, refuse the
// connection, or cut the body off half way.
import fc from 'fast-check';

import type { Fetch } from '@/platform/download/types';

export type ServerOutcome =
  | { readonly kind: 'answer'; readonly status: number; readonly body: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'cut'; readonly status: number; readonly body: string };

const statuses = fc.constantFrom(200, 200, 200, 200, 201, 299, 301, 302, 304, 400, 401, 404, 500, 503);

export function serverOutcome(bodies: fc.Arbitrary<string>): fc.Arbitrary<ServerOutcome> {
  return fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record({ kind: fc.constant('answer' as const), status: statuses, body: bodies }),
    },
    { weight: 1, arbitrary: fc.constant<ServerOutcome>({ kind: 'refused' }) },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('cut' as const), status: statuses, body: bodies }),
    },
  );
}

export function isSuccess(outcome: ServerOutcome): outcome is ServerOutcome & { kind: 'answer' } {
  return outcome.kind === 'answer' && outcome.status >= 200 && outcome.status <= 299;
}

const encoder = new TextEncoder();

function cutStream(body: string): ReadableStream<Uint8Array> {
  const bytes = encoder.encode(body);
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes.slice(0, Math.floor(bytes.length / 2)));
      controller.error(new TypeError('terminated: other side closed'));
    },
  });
}

// Statuses whose answers carry no body in the fetch standard.
const bodiless = new Set([204, 205, 304]);

/** A fetch whose every request meets `outcome`; `requests` records each address asked for. */
export function fetchMeeting(outcome: ServerOutcome, requests: string[] = []): typeof fetch {
  return async (input) => {
    requests.push(String(input instanceof Request ? input.url : input));
    if (outcome.kind === 'refused') throw new TypeError('fetch failed: connect ECONNREFUSED');
    const body = bodiless.has(outcome.status)
      ? null
      : outcome.kind === 'cut'
        ? cutStream(outcome.body)
        : outcome.body;
    return new Response(body, { status: outcome.status, headers: { 'content-type': 'application/json' } });
  };
}

/** The download fetch of `fetchMeeting`; `requests` records each address with the headers sent. */
export function downloadFetchMeeting(
  outcome: ServerOutcome,
  requests: { url: string; headers: Readonly<Record<string, string>> }[] = [],
): Fetch {
  const meet = fetchMeeting(outcome);
  return (url, init) => {
    requests.push({ url, headers: init.headers });
    return meet(url, init);
  };
}
