// Signing the demo patient in and standing in for the portal page: the test serves its own page at the
// portal's address, so it can post exactly what a hostile or broken page would.
import type { BrowserContext, Frame, Page } from 'playwright-core';

import { typeInto } from './browser';

export const demoPatient = {
  email: 'patient@demo.kivora.example',
  password: 'DemoPatient!2026',
  patientId: 'demo-patient-0001',
  accountId: 'auth0|demo-patient',
} as const;

/** The page the app's web view shows instead of the demo portal: it records the tokens it is given. */
export const testPortalPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Test portal</title></head>
<body><h1>Test portal</h1><a id="link" href="#">link</a>
<script>
  window.received = [];
  sessionStorage.setItem('kv-session-id', 'session-test-1');
  window.addEventListener('setTokenSilently', (event) => window.received.push(event.detail));
  window.send = (name, detail) => window.dispatchEvent(new CustomEvent(name, { detail }));
</script></body></html>`;

/** Serves the test page for every portal address of the context. */
export async function serveTestPortal(context: BrowserContext, html = testPortalPage): Promise<void> {
  await context.route(/\/portal\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
}

/** Tokens the identity provider handed out in this context, by name, as they leave the token endpoint. */
export function collectIssuedTokens(context: BrowserContext): Record<string, string> {
  const tokens: Record<string, string> = {};
  let issued = 0;
  context.on('response', (response) => {
    if (!response.url().includes('/oauth/token') || response.status() !== 200) return;
    void response
      .json()
      .then((body: Record<string, unknown>) => {
        issued += 1;
        for (const name of ['access_token', 'id_token', 'refresh_token']) {
          const value = body[name];
          if (typeof value === 'string') tokens[`${name} #${issued}`] = value;
        }
      })
      .catch(() => undefined);
  });
  return tokens;
}

/** Signs in on the hosted login page from the landing screen and waits for the portal frame. */
export async function signIn(page: Page): Promise<Frame> {
  await page.getByTestId('loginLandingButton').click();
  await page.waitForURL((url) => url.pathname.startsWith('/interaction/'));
  await typeInto(page.getByLabel('Email'), demoPatient.email);
  await typeInto(page.getByLabel('Password'), demoPatient.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  return portalFrame(page);
}

export async function portalFrame(page: Page, timeoutMs = 30_000): Promise<Frame> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const frame = page.frames().find((candidate) => candidate.url().includes('/portal/'));
    // The channels exist once the app has run its forwarding script after the first load.
    if (frame && (await frame.evaluate('typeof window.getTokenSilently === "object"').catch(() => false))) {
      return frame;
    }
    if (Date.now() > deadline) throw new Error('The portal did not open with its channels');
    await page.waitForTimeout(100);
  }
}

/** Asks for tokens as the portal does and waits for the answer. */
export async function requestTokens(
  frame: Frame,
  ignoreCache: boolean,
): Promise<{ access_token: string; id_token: string }> {
  const before = (await frame.evaluate('window.received.length')) as number;
  await frame.evaluate(`window.send('getTokenSilently', { ignoreCache: ${ignoreCache} })`);
  await frame.waitForFunction(`window.received.length > ${before}`, undefined, { timeout: 15_000 });
  return (await frame.evaluate('window.received[window.received.length - 1]')) as {
    access_token: string;
    id_token: string;
  };
}

/** An init script: somebody has signed in on this device before (the landing screen opens). Top frame only. */
export function signedInBefore(): void {
  if (window === window.top) localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true');
}
