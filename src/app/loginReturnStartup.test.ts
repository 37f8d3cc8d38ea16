// Start-up on a page load that came back from the hosted login (the web build's full-page redirect).
import { createOidcIdentityProvider } from '@/platform/identityProvider/oidcClient';
import type { IdentityProviderConfig } from '@/platform/identityProvider/types';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createTestFlavorConfig } from '@test/flavor';
import { createMemoryPlatform, settle } from '@test/platform';

import { demoContentAnswer } from '../../demo/content';
import { Registry } from './di/registry';
import { runKivoraApp } from './runKivoraApp';

/**
 * Stands in both the pending login and the callback address, because an OAuth client accepts a
 * callback only if its state equals the one it sent.
 */
const state = 'state-1';

/** The provider's clients on the page load that came back from the hosted login: they share its answer. */
function returningProvider() {
  const returned = {
    current: {
      pending: {
        state,
        codeVerifier: 'v'.repeat(43),
        nonce: 'n',
        redirectUri: 'http://127.0.0.1/',
        parameters: {},
      },
      callback: new URL(`http://127.0.0.1/?code=c&state=${state}`),
    },
  };
  // The storage answers null to every read, so the pending login can reach a client only through
  // `returned`, which is shared by each client this factory makes.
  return (config: IdentityProviderConfig) =>
    createOidcIdentityProvider(config, {
      storage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined },
      credentialStore: createMemorySecureStore(),
      redirectUri: 'http://127.0.0.1/',
      navigate: () => undefined,
      returned,
    });
}

it('on a return from the hosted login, asks for the tokens while the content request is unanswered', async () => {
  createTestFlavorConfig();
  const memory = createMemoryPlatform();
  const sent: string[] = [];
  const held: (() => void)[] = [];
  // Records the path at once but leaves the request open; the promise can only reject, and only
  // when the test releases it.
  const hold = (input: RequestInfo | URL) => {
    sent.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
    return new Promise<Response>((_, reject) => held.push(() => reject(new TypeError('offline'))));
  };
  // Every request of the app's HTTP client and of the identity provider's client.
  jest.spyOn(globalThis, 'fetch').mockImplementation(hold);
  const platform = {
    ...memory,
    createIdentityProvider: returningProvider(),
  };
  const contentAsked = () => sent.some((pathname) => pathname.includes('/entries'));
  let sentBeforeAnyAnswer: string[];
  try {
    const run = runKivoraApp(platform, () => undefined, new Registry());
    // Stops as soon as the content request is seen; the limit of 50 turns keeps a start-up that
    // never asks from hanging the test.
    for (let turn = 0; turn < 50 && !contentAsked(); turn++) await settle();
    // Neither request has an answer yet.
    sentBeforeAnyAnswer = [...sent];
    // Rejects with a TypeError, as fetch does for a network failure, so that start-up can get past
    // the waiting requests.
    for (const release of held) release();
    await run;
  } finally {
    jest.restoreAllMocks();
  }
  expect(contentAsked()).toBe(true);
  // Checked on the copy taken before the release: `sent` keeps growing, and a token request made
  // only after the content failed would pass there.
  expect(sentBeforeAnyAnswer).toContain('/oauth/token');
});

it('on a return from the hosted login, shows the root view while the screens’ images still download', async () => {
  // Installed before start-up runs, so the timers it sets obey the test's clock.
  jest.useFakeTimers();
  createTestFlavorConfig();
  const memory = createMemoryPlatform();
  const images: string[] = [];
  const content = JSON.stringify(demoContentAnswer({ assetBase: 'https://images.test', urlWhiteList: [] }));
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const address = input instanceof Request ? input.url : String(input);
    // Everything but the content request fails, the token request included, so the root view can't
    // depend on a successful sign-in here.
    if (!address.includes('/entries')) throw new TypeError('offline');
    // Built anew for each request, because a response body can be read only once.
    return new Response(content, { headers: { 'content-type': 'application/json' } });
  });
  const platform = {
    ...memory,
    createIdentityProvider: returningProvider(),
    downloadFetch: (url: string) => {
      images.push(url);
      // Never settles, so a start-up that waited for the image would not show the root view within
      // the 100 ms below.
      return new Promise<never>(() => undefined);
    },
  };
  let shown = 0;
  try {
    // Not awaited, since the run might stay pending behind the unfinished image.
    void runKivoraApp(platform, () => void shown++, new Registry());
    // Well inside the start-up budget, which would otherwise end the wait.
    await jest.advanceTimersByTimeAsync(100);
    // The image count proves that a download was under way when the view was shown, not that none
    // had been asked for.
    expect({ shown, imagesAsked: images.length }).toEqual({ shown: 1, imagesAsked: 1 });
  } finally {
    jest.restoreAllMocks();
    jest.useRealTimers();
  }
});
