// Opens the portal screen the way a user does, over the in-memory platform and the test web view.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import type { DeviceLocale } from '@/platform/lifecycle/types';
import type { MemoryWebPage } from '@/platform/webViewHost/memory';
import type { WebViewHostComponent } from '@/platform/webViewHost/types';
import { fakeJwt } from '@test/jwt';
import { settle } from '@test/platform';

import { startApp, type StartedApp } from './appHarness';

export const start = 'https://portal.krzm.example.com/webview?tenant=KRZM&authType=DIRECT';
export const portal = 'https://portal.krzm.example.com';

const tenant = MobileTenant.fromJson({
  sys: { id: 'tenant', type: 'Entry' },
  fields: {
    configData: {
      'en-US': {
        urlWhiteList: [
          'https://vantory.example/help/',
          'https://partner.example.org',
          'records.example.net:8443/shared',
        ],
      },
    },
  },
});

/** What the hosted login answers. */
export const credentials = {
  accessToken: fakeJwt({ sub: 'patient-7', exp: Math.floor(Date.now() / 1000) + 3600 }),
  idToken: fakeJwt({ sub: 'patient-7' }),
  refreshToken: 'refresh-1',
};

export interface Portal {
  readonly app: StartedApp;
  readonly page: MemoryWebPage;
}

/** Lets started work run, a queued task included (the file sheet closes in one after it answers). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await act(settle);
  await act(() => new Promise((resolve) => setTimeout(resolve)));
  await act(settle);
}

/** Signs in through the landing screen; the portal screen opens on its start address. */
export async function signInToPortal(
  options: { readonly locales?: DeviceLocale[]; readonly webViewHost?: WebViewHostComponent } = {},
): Promise<StartedApp> {
  const app = await startApp({ hasLoggedInBefore: true, tenant, ...options });
  app.platform.identityProvider.next.login = credentials;
  await act(async () => fireEvent.press(screen.getByTestId('loginLandingButton')));
  await flush();
  return app;
}

/** The portal over the test page. */
export async function openPortal(locales?: DeviceLocale[]): Promise<Portal> {
  const app = await signInToPortal({ locales });
  return { app, page: app.platform.webView.page() };
}
