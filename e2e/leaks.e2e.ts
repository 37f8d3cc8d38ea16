// Nothing secret leaves the app: the demo tokens and the demo patient's e-mail address and identifier
// never reach the analytics collector or its crash reports, the page's console (the web export is a
// production build), the web build's storage in plain text, or any request to an origin other than
// the portal's and the API's (in the demo both are the demo origin).
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { browserForFile, demoDataDir, demoOrigin, newPhonePage, openApp, waitForRecord } from './support';
import { findIn, findSecrets, readDeviceStorage } from './support/deviceStorage';
import { recordOutcome } from './support/outcomes';
import {
  collectIssuedTokens,
  demoPatient,
  requestTokens,
  serveTestPortal,
  signedInBefore,
  signIn,
} from './support/portal';

const browser = browserForFile();

it('keeps the tokens and the patient out of analytics, crash reports, the console and plain storage', async () => {
  const page = await newPhonePage(browser());
  const context = page.context();
  const consoleLines: string[] = [];
  const listen = (target: typeof page) =>
    target.on('console', (message) => consoleLines.push(message.text()));
  listen(page);
  context.on('page', listen);
  const tokens = collectIssuedTokens(context);
  // Every request of the app and its page, with what it carries; judged once the tokens are known.
  const outside: Promise<[string, string]>[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).origin === demoOrigin()) return;
    outside.push(
      request
        .allHeaders()
        .catch(() => request.headers())
        .then((headers): [string, string] => [
          `request to ${request.url()}`,
          `${request.url()}\n${JSON.stringify(headers)}\n${request.postData() ?? ''}`,
        ]),
    );
  });
  await context.route(/\.evil\.test\//, (route) => route.fulfill({ status: 200, body: 'outside' }));
  await serveTestPortal(context);
  await page.clock.install();
  await page.addInitScript(signedInBefore);
  await openApp(page);

  const frame = await signIn(page);
  const first = await requestTokens(frame, false);
  const renewed = await requestTokens(frame, true);
  expect(renewed.access_token).not.toBe(first.access_token);
  // The app's own failure paths, each of which reports: a file that cannot be fetched, a page error,
  // a malformed token request.
  await frame.evaluate(
    `window.send('loadFile', { url: location.origin + '/files/missing', metadata: 'x.pdf', isTokenRequired: true })`,
  );
  await frame.evaluate(`window.send('errorEvent', { mfName: 'labs', header: 'h', errorMessage: 'failed' })`);
  await frame.evaluate(`window.getTokenSilently.postMessage('{"ignoreCache": "yes"}')`);
  await frame.evaluate(`window.send('visitRedirect', { url: 'https://visit.example.test/room' })`);
  // A page naming a file elsewhere and asking for the token with it.
  await frame.evaluate(
    `window.send('loadFile', { url: 'https://files.evil.test/labs.pdf', metadata: 'labs.pdf', isTokenRequired: true })`,
  );
  await frame.evaluate(
    `window.send('loadFile', { url: 'http://' + location.host + '.evil.test/labs.pdf', metadata: 'l2.pdf', isTokenRequired: true })`,
  );

  const storage = await readDeviceStorage(page);
  await page.clock.fastForward('01:05');
  await waitForRecord<Record<string, string>>('matomo', (action) =>
    (action.cra ?? '').includes('Error while opening file'),
  );
  const collected = await readFile(path.join(demoDataDir(), 'matomo.jsonl'), 'utf8');

  const secrets: Record<string, string> = {
    ...tokens,
    'patient e-mail': demoPatient.email,
    'patient identifier': demoPatient.patientId,
    'account identifier': demoPatient.accountId,
  };
  expect(Object.keys(tokens).length).toBeGreaterThanOrEqual(4);
  const places: [string, string][] = [
    ...collected.split('\n').map((line, index): [string, string] => [`matomo.jsonl line ${index + 1}`, line]),
    ...consoleLines.map((line, index): [string, string] => [`console line ${index + 1}`, line]),
    ...(await Promise.all(outside)),
  ];
  const found = [...findIn(places, secrets), ...findSecrets(storage, secrets)];
  await recordOutcome('leaks', 'analytics, crash reports, console, storage', {
    secrets: Object.keys(secrets).length,
    analyticsRecords: collected.split('\n').filter(Boolean).length,
    consoleLines: consoleLines.length,
    requestsElsewhere: outside.length,
    storagePlaces:
      Object.keys(storage.files).length +
      Object.keys(storage.localStorage).length +
      Object.keys(storage.sessionStorage).length +
      Object.keys(storage.indexedDB).length +
      Object.keys(storage.cookies).length,
    found,
  });
  expect(found).toEqual([]);
});
