// The one place native modules without a Jest build are replaced.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-auth0', () => {
  // Each client made keeps its options and is listed in `created`, for tests of the adapter.
  class Auth0 {
    static created: Auth0[] = [];
    webAuth = { authorize: jest.fn(), clearSession: jest.fn() };
    credentialsManager = {
      getCredentials: jest.fn(),
      hasValidCredentials: jest.fn(),
      clearCredentials: jest.fn(),
      saveCredentials: jest.fn(),
    };
    auth = { refreshToken: jest.fn() };
    constructor(readonly options: Record<string, unknown> = {}) {
      Auth0.created.push(this);
    }
  }
  // The SDK's error classes are plain JavaScript; the adapter tells them apart with instanceof.
  return {
    __esModule: true,
    ...jest.requireActual('react-native-auth0/lib/commonjs/core/models'),
    default: Auth0,
  };
});
jest.mock('@braze/react-native-sdk', () => ({
  __esModule: true,
  default: {
    changeUser: jest.fn(),
    setPushNotificationSubscriptionType: jest.fn(),
    logCustomEvent: jest.fn(),
    initialize: jest.fn(),
    NotificationSubscriptionTypes: { SUBSCRIBED: 'subscribed' },
  },
}));

// Development builds write debug lines (HTTP exchanges among them) to the console; the tests keep quiet unless
// KIVORA_TEST_LOG=1 asks for them. Tests that read the lines install a sink of their own.
if (process.env.KIVORA_TEST_LOG !== '1') require('./src/common/deviceLog').setDeviceLogSink(undefined);
