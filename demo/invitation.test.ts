/*
 * Sends invitations through the app's enrollment repository to a demo server that mounts just the
 * invitation route, then checks both the outcome and the records file. Server, data directory and
 * repository are created once and shared, so the file keeps growing from test to test. Tests that
 * look at it therefore note the number of records first and compare against that.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { HttpClient, HttpError } from '../src/platform/http/httpClient';
import { EndrollmentRepositoryImpl } from '../src/sources/remote/enrollment/enrollmentRepositoryImpl';
import { type InvitationRecord, invitationRoute } from './invitation';
import { type DemoServer, startDemoServer } from './server';
import { clearSwitches, setSwitches } from './switches';

let server: DemoServer;
let dataDir: string;
let repository: EndrollmentRepositoryImpl;

beforeAll(async () => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'demo-invitation-'));
  dataDir = path.join(root, 'data');
  server = await startDemoServer({
    port: 0,
    dataDir,
    distDir: path.join(root, 'dist'),
    routes: [invitationRoute],
  });
  repository = new EndrollmentRepositoryImpl(new HttpClient({ baseUrl: `${server.origin}/api/` }), 'KRZM');
});
afterAll(() => server.close());
// A switch left on would make the requests of later tests fail too.
afterEach(clearSwitches);

async function recorded(): Promise<InvitationRecord[]> {
  // The file may not exist before the first invitation, so a failed read counts as no records. The
  // filter below drops the empty piece after the last newline.
  const text = await readFile(path.join(dataDir, 'invitations.jsonl'), 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as InvitationRecord);
}

it('records each invitation request with the tenant and the address exactly as typed', async () => {
  const before = (await recorded()).length;
  // Sent twice on purpose: repeated requests must give two records, not one. The capitals and the
  // `+1` would reveal any normalizing of the address on the way.
  await repository.sendEmailInvitation('Patient+1@Example.com');
  await repository.sendEmailInvitation('Patient+1@Example.com');
  const records = (await recorded()).slice(before);
  expect(records.map(({ tenantId, email }) => ({ tenantId, email }))).toEqual([
    { tenantId: 'KRZM', email: 'Patient+1@Example.com' },
    { tenantId: 'KRZM', email: 'Patient+1@Example.com' },
  ]);
});

it.each([
  ['500', 'status'],
  ['refuse', 'network'],
] as const)(
  'the "%s" switch makes the request fail with a %s error, recording nothing',
  async (fault, kind) => {
    setSwitches({ invitation: fault });
    const before = (await recorded()).length;
    // Turns the rejection into a value to inspect. Had the call succeeded, the `HttpError` check
    // would fail, and that check also backs the cast after it.
    const failure = await repository.sendEmailInvitation('a@b.co').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe(kind);
    expect((await recorded()).length).toBe(before);
  },
);

it('refuses a body without an address', async () => {
  // Uses `fetch` directly because `sendEmailInvitation` takes an address. The body is valid JSON
  // with the wrong key, so it gets through `readJson` and is refused by `emailOf`.
  const answer = await fetch(`${server.origin}/api/patient-enrollment/api/v1/invitations?tenantId=KRZM`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"mail": 1}',
  });
  expect(answer.status).toBe(400);
});
