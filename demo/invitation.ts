// The maker's enrollment service: accepts an invitation request and records it (the e-mail is not sent).
import type { IncomingMessage } from 'node:http';

import { appendRecord } from './recordings';
import { applyFault, declareSwitches } from './switches';
import type { DemoRoute } from './types';

/**
 * Compared with the whole pathname, which excludes the query; the tenant arrives as the `tenantId`
 * query parameter.
 */
const invitationPath = '/api/patient-enrollment/api/v1/invitations';
/** The switch name that makes the service fail (`getSwitch('invitation')`). */
const invitationSwitch = 'invitation';
declareSwitches(invitationSwitch);
const maxBodyBytes = 16 * 1024;

export interface InvitationRecord {
  /**
   * Null when the request's query has no `tenantId`; such a request is still accepted.
   */
  readonly tenantId: string | null;
  readonly email: string;
  readonly receivedAt: string;
}

/**
 * Marks failures caused by the request itself: the route turns them into a 400 carrying the
 * message and rethrows everything else.
 */
class BadRequest extends Error {}

async function readJson(request: IncomingMessage): Promise<unknown> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than 16384 bytes are ever buffered; a body of
    // exactly that size passes.
    if (size > maxBodyBytes) throw new BadRequest('Request body too large');
    chunks.push(chunk as Buffer);
  }
  try {
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them. An empty body fails to parse and is refused as well.
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
  } catch {
    throw new BadRequest('The body is not JSON');
  }
}

function emailOf(body: unknown): string {
  // `?.` lets a JSON `null` body through to the check below instead of throwing a TypeError here,
  // which the route would rethrow.
  const email = (body as { email?: unknown } | null)?.email;
  if (typeof body !== 'object' || body === null || typeof email !== 'string') {
    throw new BadRequest('The body must be {"email": "<address>"}');
  }
  return email;
}

export const invitationRoute: DemoRoute = async (request, response, url, context) => {
  if (url.pathname !== invitationPath) return false;
  const send = (status: number, value: unknown) =>
    response
      .writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' })
      .end(JSON.stringify(value));
  if (request.method !== 'POST') {
    send(405, { error: 'Use POST' });
    return true;
  }
  // Comes before the body is read, so a simulated failure records nothing. A wrong method still
  // gets its 405 while the switch is on.
  if (await applyFault(invitationSwitch, response)) return true;
  let email: string;
  try {
    email = emailOf(await readJson(request));
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    send(400, { error: error.message });
    return true;
  }
  const record: InvitationRecord = {
    tenantId: url.searchParams.get('tenantId'),
    email,
    receivedAt: new Date().toISOString(),
  };
  // Awaited before the 201, so a client that has its answer can already find the record; if the
  // write fails, no success is reported.
  await appendRecord(context, 'invitations', record);
  send(201, { status: 'invited' });
  return true;
};
