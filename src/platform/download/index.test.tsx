// The Android download fetch sends no cookie: expo/fetch shares the web view's cookie store unless told not to.
import { fetch } from 'expo/fetch';

import { readNativeSource } from '@test/device/nativeSource';

import { createDownloadFetch } from './index';

jest.mock('expo/fetch', () => ({ fetch: jest.fn(async () => ({ status: 200 })) }));

it('asks expo/fetch for a request without the shared cookie jar', async () => {
  await createDownloadFetch()('https://portal.example.test/files/1', {
    method: 'GET',
    headers: {},
    redirect: 'manual',
  });
  expect(jest.mocked(fetch).mock.calls).toEqual([
    [
      'https://portal.example.test/files/1',
      { method: 'GET', headers: {}, redirect: 'manual', credentials: 'omit' },
    ],
  ]);
});

it('relies on what the native request does with those credentials', () => {
  // Anything but "include" gives the request OkHttp's empty cookie jar; "include" is the default.
  const request = readNativeSource('expo/android/src/main/java/expo/modules/fetch/NativeRequest.kt');
  expect(request).toMatch(
    /if \(requestInit\.credentials != NativeRequestCredentials\.INCLUDE\) \{\s*clientBuilder\.cookieJar\(CookieJar\.NO_COOKIES\)/,
  );
  const shared = readNativeSource('expo/android/src/main/java/expo/modules/fetch/ExpoFetchModule.kt');
  expect(shared).toContain('JavaNetCookieJar(cookieHandler)');
  expect(readNativeSource('expo/src/winter/fetch/fetch.ts')).toContain(
    "credentials: credentials ?? 'include'",
  );
});
