// Start-up on a page load that came back from the hosted login (the web build's full-page redirect).
import { createOidcIdentityProvider } from '@/platform/identityProvider/oidcClient';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createTestFlavorConfig } from '@test/flavor';
import { createMemoryPlatform, settle } from '@test/platform';

import { Registry } from './di/registry';
import { runKivoraApp } from './runKivoraApp';

it('on a return from the hosted login, asks for the tokens while the content request is unanswered', async () => {
  createTestFlavorConfig();
  const memory = createMemoryPlatform();
  const sent: string[] = [];
  const held: (() => void)[] = [];
  const hold = (input: RequestInfo | URL) => {
    sent.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
    return new Promise<Response>((_, reject) => held.push(() => reject(new TypeError('offline'))));
  };
  const state = 'state-1';
  // Every request of the app's HTTP client and of the identity provider's client.
  jest.spyOn(globalThis, 'fetch').mockImplementation(hold);
  const platform = {
    ...memory,
    createIdentityProvider: (config: Parameters<typeof memory.createIdentityProvider>[0]) =>
      createOidcIdentityProvider(config, {
        storage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined },
        credentialStore: createMemorySecureStore(),
        redirectUri: 'http://127.0.0.1/',
        navigate: () => undefined,
        returned: {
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
        },
      }),
  };
  const contentAsked = () => sent.some((pathname) => pathname.includes('/entries'));
  let sentBeforeAnyAnswer: string[];
  try {
    const run = runKivoraApp(platform, () => undefined, new Registry());
    for (let turn = 0; turn < 50 && !contentAsked(); turn++) await settle();
    // Neither request has an answer yet.
    sentBeforeAnyAnswer = [...sent];
    for (const release of held) release();
    await run;
  } finally {
    jest.restoreAllMocks();
  }
  expect(contentAsked()).toBe(true);
  expect(sentBeforeAnyAnswer).toContain('/oauth/token');
});
