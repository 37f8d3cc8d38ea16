// The demo's file endpoints: what the portal page hands to the app to fetch and open, with every way it can go wrong.
import { createPublicKey, type JsonWebKey, verify } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { appendRecord } from './recordings';
import type { DemoContext, DemoRoute } from './types';

/** Every file request goes to `<dataDir>/files.jsonl`: path and whether a bearer token came with it. */
const filesRecording = 'files';

/**
 * The route's switch and the tests both take their paths from here. Each one has to start with
 * `/files/`, or `filesRoute` would turn the request away before reaching the switch.
 */
export const demoFilePaths = {
  /** A PDF with a "content-disposition" file name. */
  named: '/files/visit-summary',
  /** A PDF on a numeric path without that header (saved as "12345.pdf"). */
  numbered: '/files/12345',
  /** A message attachment link, which the app fetches instead of showing it. */
  attachment: '/files/secure-message-attachment/777',
  /** Needs the demo patient's access token. */
  secure: '/files/secure/lab-results',
  moved: '/files/moved',
  missing: '/files/missing',
  broken: '/files/broken',
  /** Starts the body, then drops the connection. */
  cut: '/files/cut',
} as const;

/** A one-page PDF whose cross-reference offsets are right, so viewers open it without repairs. */
export function demoPdf(title: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes inside it, so `Visit (summary)` is
  // written as `Visit \(summary\)`.
  const text = title.replace(/[\\()]/g, (match) => `\\${match}`);
  const content = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // Position decides the object number: index 0 becomes object 1. References such as `4 0 R` and
  // the trailer's `/Root 1 0 R` rely on this order, so inserting an entry in the middle means
  // renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it marks where the object starts. The header line is
    // 9 bytes long, which makes the first offset 9.
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  // Five objects give a table of 6 entries, since entry 0 is the head of the free list.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries must be exactly 20 bytes, because readers find one by multiplying its number. The
  // space before the newline is part of that length; offset 9 becomes `0000000009 00000 n`, then
  // space and newline.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/**
 * Holds the promise rather than the keys, so requests that arrive during the first fetch share it.
 */
const keysByOrigin = new Map<string, Promise<JsonWebKey[]>>();

async function signingKeys(origin: string): Promise<JsonWebKey[]> {
  let keys = keysByOrigin.get(origin);
  if (!keys) {
    keys = fetch(`${origin}/.well-known/jwks.json`)
      .then((answer) => answer.json() as Promise<{ keys: JsonWebKey[] }>)
      .then((set) => set.keys);
    // A failed fetch is dropped from the map so that the next request tries again; callers already
    // waiting still get the rejection. The handler runs asynchronously, hence after the `set`
    // below.
    keys.catch(() => keysByOrigin.delete(origin));
    keysByOrigin.set(origin, keys);
  }
  return keys;
}

/** Whether `token` is an unexpired RS256 token signed by the demo identity provider. */
async function isValidAccessToken(token: string, origin: string): Promise<boolean> {
  const [header, payload, signature] = token.split('.');
  if (!header || !payload || !signature) return false;
  // A payload that doesn't parse, a failed key fetch and an unusable key all end as `false`, so
  // the route answers 401 instead of failing.
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { exp?: unknown };
    // `exp` is in seconds and `Date.now()` in milliseconds. A token expiring at this very moment
    // is already refused, and an expired one costs no key fetch.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return false;
    // The signature covers the encoded text as received, dot included, so the parts are joined
    // again rather than re-encoded from the parsed claims.
    const signed = Buffer.from(`${header}.${payload}`);
    const keys = await signingKeys(origin);
    return keys.some((jwk) =>
      verify(
        'RSA-SHA256',
        signed,
        createPublicKey({ key: jwk, format: 'jwk' }),
        Buffer.from(signature, 'base64url'),
      ),
    );
  } catch {
    return false;
  }
}

/**
 * Must run before `writeHead`, which sends these headers along with its own. Without the exposed
 * `content-disposition`, a page on another origin couldn't read the file name.
 */
function cors(response: ServerResponse, origin: string): void {
  response.setHeader('access-control-allow-origin', origin);
  response.setHeader('access-control-allow-headers', 'authorization');
  response.setHeader('access-control-expose-headers', 'content-disposition');
  response.setHeader('vary', 'origin');
}

function send(
  response: ServerResponse,
  status: number,
  body: Buffer | string,
  headers: Record<string, string> = {},
) {
  // `headers` is spread last so that a caller can replace the PDF content type, as the plain-text
  // error answers do.
  response.writeHead(status, { 'content-type': 'application/pdf', 'cache-control': 'no-store', ...headers });
  response.end(body);
}

export const filesRoute: DemoRoute = async (request, response, url, context: DemoContext) => {
  if (!url.pathname.startsWith('/files/')) return false;
  cors(response, context.origin);
  // Preflights are answered before the recording step, so they leave no line in the file.
  if (request.method === 'OPTIONS') {
    response.writeHead(204, { 'access-control-allow-methods': 'GET' });
    response.end();
    return true;
  }
  // Stays undefined when the header is absent or has another scheme; the match is case-sensitive.
  // Only the presence of a token is recorded, not its text.
  const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
  await appendRecord(context, filesRecording, { path: url.pathname, bearer: bearer !== undefined });
  switch (url.pathname) {
    case demoFilePaths.named:
      send(response, 200, demoPdf('Visit summary'), {
        'content-disposition': 'attachment; filename="Visit summary.pdf"',
      });
      return true;
    case demoFilePaths.numbered:
      send(response, 200, demoPdf('Invoice 12345'));
      return true;
    case demoFilePaths.attachment:
      send(response, 200, demoPdf('Message attachment'));
      return true;
    case demoFilePaths.secure:
      // The first test spares a request without a token the signature check and narrows `bearer`
      // to a string for the call.
      if (bearer === undefined || !(await isValidAccessToken(bearer, context.origin))) {
        send(response, 401, 'A valid access token is required', {
          'content-type': 'text/plain; charset=utf-8',
          'www-authenticate': 'Bearer',
        });
      } else {
        send(response, 200, demoPdf('Lab results'), {
          'content-disposition': 'inline; filename="Lab results.pdf"',
        });
      }
      return true;
    case demoFilePaths.moved:
      // The target is a path that does serve a PDF, so a client that follows the redirect would
      // get a file.
      send(response, 302, 'Moved', {
        location: demoFilePaths.named,
        'content-type': 'text/plain; charset=utf-8',
      });
      return true;
    case demoFilePaths.missing:
      send(response, 404, 'No such file', { 'content-type': 'text/plain; charset=utf-8' });
      return true;
    case demoFilePaths.broken:
      send(response, 500, 'The file service failed', { 'content-type': 'text/plain; charset=utf-8' });
      return true;
    case demoFilePaths.cut: {
      const pdf = demoPdf('Cut short');
      response.writeHead(200, {
        'content-type': 'application/pdf',
        'content-length': String(pdf.length * 4),
      });
      response.write(pdf.subarray(0, pdf.length / 2));
      // The short delay gives the headers and the first half time to leave before the connection
      // is dropped.
      setTimeout(() => response.destroy(), 50);
      return true;
    }
    default:
      // An unknown path under `/files/` ends here unanswered, though it has been recorded and has
      // its CORS headers set.
      return false;
  }
};
