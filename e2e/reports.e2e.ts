// What the app reports about the page it shows, against the real web export: addresses that hold the
// patient's e-mail address and a token leave neither in the stored analytics and crash queue nor at the
// collector, and a page text cut inside an emoji stops no later report.
import type { Page } from 'playwright-core';

import { maxPageFieldLength } from '../src/domain/interactors/crashReportingInteractorImpl';
import { browserForFile, newPhonePage, openApp, readRecords, waitForRecord } from './support';
import { storedAnalyticsActions } from './support/analyticsQueue';
import { readDeviceStorage } from './support/deviceStorage';
import { recordOutcome } from './support/outcomes';
import {
  collectIssuedTokens,
  demoPatient,
  requestTokens,
  serveTestPortal,
  signedInBefore,
  signIn,
} from './support/portal';

type CollectedAction = Record<string, string | undefined>;

const browser = browserForFile();

/** A mark of this run that reports keep as written: lower-case letters, as a page's name. */
function runMark(kind: string): string {
  const letters = Array.from({ length: 10 }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26)));
  return `${kind}-${letters.join('')}`;
}

/** Signs in to the test portal; `storedQueue` is what an earlier run left in the analytics queue. */
async function signedInPortal(storedQueue?: string) {
  const page = await newPhonePage(browser());
  const tokens = collectIssuedTokens(page.context());
  await serveTestPortal(page.context());
  // The tracker dispatches every 60 s; the page's clock is moved on instead of waiting.
  await page.clock.install();
  await page.addInitScript(signedInBefore);
  if (storedQueue !== undefined) await page.addInitScript(seedQueue, storedQueue);
  await openApp(page);
  return { page, tokens, frame: await signIn(page) };
}

/** An init script: the analytics queue holds `queue` when the app first starts. Top frame, once. */
function seedQueue(queue: string): void {
  if (window !== window.top || sessionStorage.getItem('queue-seeded')) return;
  sessionStorage.setItem('queue-seeded', '1');
  localStorage.setItem('kivora.prefs.matomo.queue', JSON.stringify(queue));
}

/** The stored analytics and crash queue, as the web build keeps it, both parts. */
async function storedQueue(page: Page): Promise<string> {
  return JSON.stringify(storedAnalyticsActions((await readDeviceStorage(page)).localStorage));
}

/** Moves the page's clock past a dispatch and waits until the collector has an action that matches. */
async function dispatched(page: Page, matches: (action: CollectedAction) => boolean) {
  await page.clock.fastForward('01:05');
  return waitForRecord<CollectedAction>('matomo', matches);
}

it('keeps the e-mail address and the token of the addresses the page goes to out of every stored report', async () => {
  const { page, frame, tokens } = await signedInPortal();
  const { access_token: token } = await requestTokens(frame, true);
  const email = demoPatient.email;
  const mark = runMark('leak');
  // The same secrets in every part of an address: path, query, fragment, user information.
  const inPath = `/portal/${mark}/patients/${email}/session/${token}/labs`;
  const query = `?email=${encodeURIComponent(email)}&login_hint=${email}&t=${token}`;
  const fragment = `#access_token=${token}&email=${email}`;
  const addresses = JSON.stringify({ inPath, query, fragment, email, token });
  await frame.evaluate(`(() => {
    const { inPath, query, fragment, email, token } = ${addresses};
    history.pushState({}, '', inPath + query + fragment);
    location.hash = 'id_token=' + token;
    history.pushState({}, '', '/portal/${mark}/u/' + encodeURIComponent(email) + '?t=' + token);
    const auth = location.protocol + '//' + encodeURIComponent(email) + ':' + token + '@' + location.host;
    const file = auth + inPath + '/report.pdf' + query + fragment;
    window.send('loadFile', { url: file, metadata: 'report.pdf', isTokenRequired: true });
    window.send('errorEvent', { mfName: '${mark} ' + file, header: location.href, errorMessage: 'GET ' + file + ' failed' });
  })()`);
  await page.waitForTimeout(1_000);
  const stored = await storedQueue(page);
  // The scan reads something: the page views, the file request and the crash reports are stored.
  expect(stored).toContain(`webView_path: portal/${mark}/patients/{email}/session/{token}/labs`);
  expect(stored).toContain(`webView_path: portal/${mark}/u/{email}`);
  expect(stored).toContain(`file_download_requested_for_`);
  expect(stored).toContain(`${mark} `);

  await dispatched(page, (action) => (action.cra ?? '').includes(`${mark} `));
  const collected = (await readRecords<CollectedAction>('matomo'))
    .map((action) => JSON.stringify(action))
    .filter((line) => line.includes(mark));
  expect(collected.length).toBeGreaterThanOrEqual(4);
  const secrets = { ...tokens, 'the token the page got': token, 'patient e-mail': email };
  const found: string[] = [];
  for (const [where, text] of [['stored queue', stored], ...collected.map((line) => ['collector', line])]) {
    for (const [name, secret] of Object.entries(secrets)) {
      for (const form of new Set([secret, encodeURIComponent(secret)])) {
        if (text?.includes(form)) found.push(`${where}: ${name}`);
      }
    }
  }
  await recordOutcome('reports', 'addresses holding the e-mail address and a token', {
    storedBytes: stored.length,
    collectedActions: collected.length,
    found,
  });
  expect(found).toEqual([]);
  await page.context().close();
});

it('sends every later action after a page text cut inside an emoji, and drops what an earlier version stored unencodable', async () => {
  const mark = runMark('emoji');
  const created = String(Math.floor(Date.now() / 1000));
  // An earlier version stored the lone half of an emoji; the queue it left holds it first.
  const { page, frame } = await signedInPortal(
    JSON.stringify([
      { e_c: 'page', e_a: 'cut', e_n: `${mark}-stored \ud83d`, cdt: created },
      { e_c: 'page', e_a: 'after', e_n: `${mark}-stored-after`, cdt: created },
    ]),
  );
  // The emoji's first half is the field's last unit: a cut by units keeps it alone.
  const text = `${mark} `.padEnd(maxPageFieldLength - 1, 'x');
  await frame.evaluate(
    `window.send('errorEvent', { mfName: ${JSON.stringify(`${text}😀 more`)}, header: ${JSON.stringify(`${text}😀`)} })`,
  );
  await frame.evaluate(`history.pushState({}, '', '/portal/${mark}/after')`);

  const after = await dispatched(page, (action) => (action.e_n ?? '').includes(`${mark}/after`));
  const crash = await waitForRecord<CollectedAction>('matomo', (action) => (action.cra ?? '').includes(mark));
  expect(crash.cra).toContain(`\n${text}\n`);
  expect(crash.cra_st).toContain(`header: ${text}\n`);
  const storedAfter = await waitForRecord<CollectedAction>(
    'matomo',
    (action) => action.e_n === `${mark}-stored-after`,
  );
  const names = (await readRecords<CollectedAction>('matomo')).map((action) => action.e_n ?? '');
  expect(names.filter((name) => name.startsWith(`${mark}-stored `))).toEqual([]);
  await recordOutcome('reports', 'a page text cut inside an emoji', {
    crashLength: crash.cra?.length,
    laterAction: Boolean(after),
    storedActionAfterTheBadOne: Boolean(storedAfter),
  });
  await page.context().close();
});
