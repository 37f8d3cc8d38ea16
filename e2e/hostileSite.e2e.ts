// A page of another site against the demo services, in a real browser: it cannot frame the demo's pages,
// the requests any page may send anywhere (a form, a no-cors fetch) cannot set the demo's switches, and a
// name of its own that resolves to this machine (DNS rebinding) gets nothing from the demo.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, chromium, type Page } from 'playwright-core';

import { clearDemoSwitches, demoOrigin, launchBrowser, newPhonePage } from './support';
import { chromiumArgs, chromiumPath } from './support/chromium';

let browser: Browser;
let hostile: Server;
let hostileOrigin: string;
let hostilePage = '';

beforeAll(async () => {
  browser = await launchBrowser();
  // Another origin on the same address, serving whatever page a test gives it.
  hostile = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(hostilePage);
  });
  await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
  hostileOrigin = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await browser.close();
  await new Promise<void>((resolve) => hostile.close(() => resolve()));
});
afterEach(clearDemoSwitches);

const switches = async () => (await fetch(`${demoOrigin()}/__demo/switches`)).json();

async function eventually(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 100 && !condition(); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens the hostile site's page, and the statuses the demo answered it for the switches. */
async function openHostile(html: string): Promise<{ page: Page; switchAnswers: number[] }> {
  hostilePage = html;
  const page = await newPhonePage(browser);
  const switchAnswers: number[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(`${demoOrigin()}/__demo/switches`)) switchAnswers.push(response.status());
  });
  await page.goto(`${hostileOrigin}/`);
  return { page, switchAnswers };
}

it('cannot frame the app or the portal', async () => {
  const { page } = await openHostile(
    ['/', '/portal/webview?tenant=KRZM&authType=DIRECT', '/interaction/x']
      .map((path) => `<iframe src="${demoOrigin()}${path}"></iframe>`)
      .join('') + `<iframe src="${hostileOrigin}/own"></iframe>`,
  );
  // Its own frame loads: frames as such work on this page.
  await page.waitForLoadState('load');
  expect(page.frames().some((frame) => frame.url() === `${hostileOrigin}/own`)).toBe(true);
  expect(page.frames().filter((frame) => frame.url().startsWith(demoOrigin()))).toEqual([]);
  await page.context().close();
});

it.each([
  [
    'a form post as text (a JSON body in disguise)',
    (action: string) =>
      `<form target="sink" method="post" enctype="text/plain" action="${action}">` +
      `<input name='{"content":"500","x":"' value='"}'></form>`,
  ],
  [
    'a form post',
    (action: string) =>
      `<form target="sink" method="post" action="${action}"><input name="content" value="500"></form>`,
  ],
])('%s cannot set a switch', async (_what, form) => {
  const { page, switchAnswers } = await openHostile(
    `<iframe name="sink"></iframe>${form(`${demoOrigin()}/__demo/switches`)}`,
  );
  await page.evaluate(() => document.forms[0]?.submit());
  await eventually(() => switchAnswers.length > 0);
  expect(switchAnswers).toEqual([403]);
  expect(await switches()).toEqual({});
  await page.context().close();
});

it('a no-cors fetch cannot set a switch', async () => {
  const { page, switchAnswers } = await openHostile('<p>hostile</p>');
  await page.evaluate(
    `fetch(${JSON.stringify(`${demoOrigin()}/__demo/switches`)}, ` +
      `{ method: 'POST', mode: 'no-cors', body: JSON.stringify({ content: '500' }) })`,
  );
  await eventually(() => switchAnswers.length > 0);
  expect(switchAnswers).toEqual([403]);
  expect(await switches()).toEqual({});
  await page.context().close();
});

it('a name of another site that resolves to this machine gets nothing', async () => {
  const port = new URL(demoOrigin()).port;
  const rebinding = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs(), '--host-resolver-rules=MAP rebound.test 127.0.0.1'],
  });
  try {
    const page = await newPhonePage(rebinding);
    const answer = await page.goto(`http://rebound.test:${port}/`);
    expect(answer?.status()).toBe(421);
    // To the browser this request is the page's own origin: only the Host shows it is not the demo's.
    const status = await page.evaluate(
      `fetch('/__demo/switches', { method: 'POST', headers: { 'content-type': 'application/json' }, ` +
        `body: JSON.stringify({ content: '500' }) }).then((response) => response.status)`,
    );
    expect(status).toBe(421);
    expect(await switches()).toEqual({});
  } finally {
    await rebinding.close();
  }
});
