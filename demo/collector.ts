// The demo's analytics collector: Matomo's tracking endpoint, answering as Matomo does, recording what it accepts.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { appendRecord } from './recordings';
import { declareSwitches, getSwitch } from './switches';
import type { DemoContext, DemoRoute } from './types';

/** Recorded actions go to `<dataDir>/matomo.jsonl`, one JSON object of tracking parameters per line. */
const collectorRecording = 'matomo';
/** The fault switch that makes the collector fail, e.g. {matomo: '500'}. */
const collectorSwitch = 'matomo';
declareSwitches(collectorSwitch);

/**
 * Counted in bytes as the chunks arrive, 1,048,576 at most; a body of exactly that size still
 * passes.
 */
const maxBodyBytes = 1024 * 1024;
/** Matomo takes a custom "cdt" younger than this without token_auth. */
const customTimestampGraceSeconds = 86400;
// A 43-byte transparent GIF, Matomo's answer to a single tracking request.
const pixel = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

type Params = Record<string, string>;
/**
 * In a bulk, an "invalid" request is skipped and counted, while one "refused" request fails the
 * whole bulk.
 */
type Verdict = { kind: 'track'; params: Params } | { kind: 'invalid' } | { kind: 'refused'; reason: string };

/**
 * An error meant for the client: the route's catch turns its status and message into a plain text
 * answer, whereas other errors are thrown on to the caller.
 */
class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a "cdt" as whole unix seconds, dropping any fraction. Digits are taken as they are; other
 * text is parsed as a UTC date, so "2026-01-05 09:00:00" becomes "2026-01-05T09:00:00Z". Text that
 * is neither gives undefined, which judge turns into a refusal.
 */
function cdtSeconds(cdt: string): number | undefined {
  if (/^\d+(\.\d+)?$/.test(cdt)) return Math.floor(Number(cdt));
  const parsed = Date.parse(`${cdt.replace(' ', 'T')}Z`);
  return Number.isNaN(parsed) ? undefined : Math.floor(parsed / 1000);
}

/** Matomo's rules for one request: no site or rec=1 is invalid (skipped); an old "cdt" is refused. */
function judge(params: Params, nowSeconds: number): Verdict {
  // A missing idsite becomes empty text and fails the digit test, so it needs no check of its own.
  if (!/^\d+$/.test(params.idsite ?? '') || params.idsite === '0' || params.rec !== '1')
    return { kind: 'invalid' };
  const cdt = params.cdt;
  // An empty "cdt" counts as none given, not as a malformed one.
  if (cdt !== undefined && cdt !== '') {
    const seconds = cdtSeconds(cdt);
    if (seconds === undefined)
      return { kind: 'refused', reason: 'cdt must be a unix timestamp or datetime.' };
    // A "cdt" 90000 seconds back gives age 90000 and is refused; one 10 seconds back is tracked. A
    // future time gives a negative age and is tracked too.
    const age = nowSeconds - seconds;
    // The demo knows no token_auth, so an old timestamp is always refused.
    if (age >= customTimestampGraceSeconds && seconds <= nowSeconds) {
      return { kind: 'refused', reason: `Custom timestamp is ${age} seconds old, requires &token_auth...` };
    }
  }
  return { kind: 'track', params };
}

/**
 * Takes the text with or without a leading "?". If a parameter is repeated, the last value is the
 * one kept.
 */
function queryParams(text: string): Params {
  return Object.fromEntries(new URLSearchParams(text.startsWith('?') ? text.slice(1) : text));
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyError(413, 'Request body too large'));
        request.destroy();
      } else chunks.push(chunk);
    });
    // The bytes are joined before decoding, so a character split between two chunks is still read
    // correctly.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Without these headers a browser withholds the answer from a page of another origin, so every
 * answer sent by this route spreads them in, errors included.
 */
function corsHeaders(request: IncomingMessage, context: DemoContext): Record<string, string> {
  return request.headers.origin === context.origin
    ? {
        'access-control-allow-origin': context.origin,
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': 'Content-Type',
        vary: 'Origin',
      }
    : {};
}

function send(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer = '',
): void {
  // The caller's headers are spread last, so they can replace the cache-control default.
  response.writeHead(status, { 'cache-control': 'no-store', ...headers });
  response.end(body);
}

/**
 * Appends one at a time, so the lines keep the order of the requests in the bulk.
 */
async function record(context: DemoContext, actions: readonly Params[]): Promise<void> {
  for (const params of actions) await appendRecord(context, collectorRecording, params);
}

/** The bulk form: all requests are judged first, so a refused one leaves nothing recorded (Matomo's transaction). */
async function bulk(body: unknown, context: DemoContext, nowSeconds: number): Promise<[number, object]> {
  const requests = (body as { requests?: unknown }).requests;
  if (!Array.isArray(requests) || !requests.every((item): item is string => typeof item === 'string')) {
    throw new BodyError(400, 'Bulk body must be {"requests": [query strings]}');
  }
  // All requests are measured against the same "now", so one bulk cannot straddle a tick of the
  // clock.
  const verdicts = requests.map((text) => judge(queryParams(text), nowSeconds));
  const invalid = verdicts.filter((verdict) => verdict.kind === 'invalid').length;
  // This must come before record: it is what keeps the acceptable requests of a refused bulk out
  // of the file. Invalid ones are still counted in the answer.
  if (verdicts.some((verdict) => verdict.kind === 'refused')) {
    return [400, { status: 'error', tracked: 0, invalid }];
  }
  // Keeps just the trackable parameters, in order. Three requests of which one lacks idsite give
  // tracked 2 and invalid 1.
  const tracked = verdicts.flatMap((verdict) => (verdict.kind === 'track' ? [verdict.params] : []));
  await record(context, tracked);
  return [200, { status: 'success', tracked: tracked.length, invalid }];
}

async function single(
  params: Params,
  context: DemoContext,
  nowSeconds: number,
  cors: Record<string, string>,
  response: ServerResponse,
): Promise<void> {
  const verdict = judge(params, nowSeconds);
  if (verdict.kind === 'refused') {
    send(response, 400, { ...cors, 'content-type': 'text/plain; charset=utf-8' }, verdict.reason);
    return;
  }
  if (verdict.kind === 'track') await record(context, [verdict.params]);
  // An invalid request also ends here: it is not recorded, yet gets the same 204 or pixel as a
  // tracked one.
  if (params.send_image === '0') send(response, 204, cors);
  else send(response, 200, { ...cors, 'content-type': 'image/gif' }, pixel);
}

/**
 * Resolves to false, with the response untouched, when the path is not the collector's; true means
 * the request has been dealt with, even if by dropping the connection.
 */
export const matomoCollector: DemoRoute = async (request, response, url, context) => {
  if (url.pathname !== '/matomo.php') return false;
  const cors = corsHeaders(request, context);
  const fault = getSwitch(collectorSwitch);
  // Closes the connection without any HTTP answer, so the client sees a network failure and not a
  // status.
  if (fault === 'refuse') {
    response.destroy();
    return true;
  }
  if (fault === '500') {
    send(response, 500, cors, 'Collector switched to fail');
    return true;
  }
  const nowSeconds = Math.floor(Date.now() / 1000);
  try {
    if (request.method === 'OPTIONS') {
      send(response, 204, cors);
    } else if (request.method === 'GET') {
      if (url.search === '') {
        send(
          response,
          200,
          { ...cors, 'content-type': 'text/plain; charset=utf-8' },
          'Matomo collector (demo)',
        );
      } else await single(queryParams(url.search), context, nowSeconds, cors, response);
    } else if (request.method === 'POST') {
      const text = await readBody(request);
      // A form body holds the parameters of a single request; any other content type, or none, is
      // read as the JSON bulk form.
      if ((request.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) {
        await single(queryParams(text), context, nowSeconds, cors, response);
      } else {
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          throw new BodyError(400, 'Bulk body is not JSON');
        }
        // null needs its own test because its typeof is also "object". An array gets past this
        // check but has no "requests" and is refused in bulk.
        if (typeof body !== 'object' || body === null)
          throw new BodyError(400, 'Bulk body must be an object');
        const [status, answer] = await bulk(body, context, nowSeconds);
        send(response, status, { ...cors, 'content-type': 'application/json' }, JSON.stringify(answer));
      }
    } else {
      send(response, 405, { ...cors, allow: 'GET, POST, OPTIONS' });
    }
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    // Writing the headers a second time would throw, so an answer already begun is left as it is.
    if (!response.headersSent)
      send(response, error.status, { ...cors, 'content-type': 'text/plain; charset=utf-8' }, error.message);
  }
  return true;
};
