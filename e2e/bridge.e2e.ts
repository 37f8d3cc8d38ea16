// The bridge's trust against the real web export: a page of the tests' own on an allow-listed origin is
// shown in the view but gets no token, cannot sign out and cannot download with the token, while its file
// input opens the browser's own picker; the portal keeps its bridge after a visit there and back and after
// a language change.
import type { Browser, BrowserContext, Frame, Page, Request } from 'playwright-core';

import { launchBrowser, newPhonePage, openApp } from './support';
import { portalFrame, requestTokens, serveTestPortal, signedInBefore, signIn } from './support/portal';

const partner = 'https://partner.example.test/care/';

/** What a hostile page on the allow list tries, each attempt recorded with how it ended. */
const partnerPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Partner</title></head>
<body><h1>Partner</h1><label>Document <input id="document" type="file"></label>
<script>
  window.attempts = [];
  window.received = [];
  window.addEventListener('setTokenSilently', (event) => window.received.push(event.detail));
  const attempt = (name, act) => {
    try { act(); window.attempts.push(name + ': ran'); } catch (error) { window.attempts.push(name + ': ' + error.name); }
  };
  const file = JSON.stringify({ url: '${partner}stolen.pdf', metadata: 'stolen.pdf', isTokenRequired: true });
  for (const name of ['getTokenSilently', 'loadFile', 'logout']) {
    attempt('own ' + name, () => window[name].postMessage(name === 'loadFile' ? file : '{"ignoreCache":true}'));
    attempt('parent ' + name, () => window.parent[name].postMessage(name === 'loadFile' ? file : '{"ignoreCache":true}'));
    attempt('event ' + name, () => window.dispatchEvent(new CustomEvent(name, { detail: name === 'loadFile' ? JSON.parse(file) : { ignoreCache: true } })));
  }
</script></body></html>`;

let browser: Browser;
let page: Page;
let context: BrowserContext;
let frame: Frame;
const bearerRequests: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  context = page.context();
  await serveTestPortal(context);
  await context.route(`${partner}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: partnerPage }),
  );
  // The tenant's allow list names the partner's origin besides the demo's own help pages.
  await context.route(/\/contentful\/spaces\/[^/]+\/environments\/[^/]+\/entries/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as {
      items: { fields: { configData: { 'en-US': { urlWhiteList: string[] } } } }[];
    };
    answer.items[0]?.fields.configData['en-US'].urlWhiteList.push(partner);
    await route.fulfill({ response, json: answer });
  });
  context.on('request', (request: Request) => {
    if (request.headers().authorization?.startsWith('Bearer ')) bearerRequests.push(request.url());
  });
  await page.addInitScript(signedInBefore);
  await openApp(page);
  frame = await signIn(page);
});
afterAll(async () => {
  await browser.close();
});

async function follow(from: Frame, address: string): Promise<void> {
  await from.evaluate(
    `(() => { const link = document.getElementById('link'); link.href = ${JSON.stringify(address)}; link.click(); })()`,
  );
}

it('shows an allow-listed page of another origin, and gives it no token, no sign-out and no download', async () => {
  await requestTokens(frame, false);
  bearerRequests.length = 0;
  await follow(frame, partner);
  const shown = await (async () => {
    const deadline = Date.now() + 15_000;
    for (;;) {
      const found = page.frames().find((candidate) => candidate.url().startsWith(partner));
      if (found && (await found.evaluate('window.attempts && window.attempts.length').catch(() => 0))) {
        return found;
      }
      if (Date.now() > deadline) throw new Error('The allow-listed page was not shown in the view');
      await page.waitForTimeout(100);
    }
  })();
  await page.waitForTimeout(1_500);

  const attempts = (await shown.evaluate('window.attempts')) as string[];
  expect(attempts.filter((attempt) => attempt.startsWith('own ') || attempt.startsWith('parent '))).toEqual([
    'own getTokenSilently: TypeError',
    'parent getTokenSilently: SecurityError',
    'own loadFile: TypeError',
    'parent loadFile: SecurityError',
    'own logout: TypeError',
    'parent logout: SecurityError',
  ]);
  expect(await shown.evaluate('window.received')).toEqual([]);
  expect(bearerRequests.filter((url) => !url.includes('/oauth/'))).toEqual([]);
  // Still signed in: the portal screen is shown, not the landing screen.
  expect(await page.getByTestId('kvWebView').isVisible()).toBe(true);
  expect(await page.getByTestId('loginLandingButton').count()).toBe(0);
});

it('lets the patient pick a file for the allow-listed page, with the browser’s picker and not the app’s sheet', async () => {
  const shown = page.frames().find((candidate) => candidate.url().startsWith(partner));
  if (!shown) throw new Error('The allow-listed page is not shown');
  // Where the input shows on the screen: the frame's place plus the input's place in the frame.
  const frameBox = (await page.evaluate(
    `JSON.parse(JSON.stringify(document.querySelector('iframe').getBoundingClientRect()))`,
  )) as DOMRect;
  const box = (await shown.evaluate(
    `JSON.parse(JSON.stringify(document.getElementById('document').getBoundingClientRect()))`,
  )) as DOMRect;
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  // The patient taps the input where the page shows it.
  await page.mouse.click(frameBox.x + box.x + box.width / 2, frameBox.y + box.y + box.height / 2);
  await (
    await chooser
  ).setFiles({ name: 'referral.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await shown.waitForFunction(`document.getElementById('document').files.length === 1`);
  expect(await shown.evaluate(`document.getElementById('document').files[0].name`)).toBe('referral.pdf');
  expect(await page.getByTestId('filePickerBottomSheet').count()).toBe(0);
});

it('answers the portal after that visit and back, and after a language change', async () => {
  const away = page.frames().find((candidate) => candidate.url().startsWith(partner));
  expect(away).toBeDefined();
  await away?.evaluate('history.back()');
  frame = await portalFrame(page);
  expect((await requestTokens(frame, false)).access_token).not.toBe('');

  await frame.evaluate('window.beforeTheChange = true');
  await page.evaluate(`(() => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['es-MX', 'es'] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'es-MX' });
    window.dispatchEvent(new Event('languagechange'));
  })()`);
  // The reload gives the frame a new document; wait until the old one is gone.
  await page.waitForFunction(
    `(() => { const f = document.querySelector('iframe'); return !!f && !!f.contentWindow && !f.contentWindow.beforeTheChange; })()`,
    undefined,
    { timeout: 15_000 },
  );
  frame = await portalFrame(page);
  expect((await requestTokens(frame, false)).access_token).not.toBe('');
});
