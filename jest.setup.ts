// The one place native modules without a Jest build are replaced.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The real react-native-auth0 client runs over a native module that behaves as its Android side.
jest.mock('react-native-auth0/lib/commonjs/specs/NativeA0Auth0', () => ({
  __esModule: true,
  default: require('./test/device/auth0Module').auth0Module,
}));
jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: require('./test/device/locationModule').locationModule,
}));
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: require('./test/device/cameraModule').cameraModule,
}));
jest.mock('expo-camera/build/ExpoCamera', () => ({
  __esModule: true,
  default: require('./test/device/cameraModule').CameraNativeView,
}));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: require('./test/device/intentLauncherModule').intentLauncherModule,
}));
// React Native's Jest setup replaces Linking with stubs; its own JavaScript runs over the Android module instead.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: require('./test/device/intentAndroidModule').intentAndroidModule,
}));
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('./test/device/appState').AppStateFake,
}));
// jest-expo replaces the legacy file API with stubs that accept anything; the real one runs over a
// storage that behaves as the device's instead.
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
jest.mock('./node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => ({
  __esModule: true,
  default: require('./test/device/fileSystemModule').fileSystemModule,
}));
jest.mock('./node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: require('./test/device/fileSystemClassModule').fileSystemClassModule,
}));
jest.mock('expo-document-picker/build/ExpoDocumentPicker', () => ({
  __esModule: true,
  default: require('./test/device/documentPickerModule').documentPickerModule,
}));
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  default: require('./test/device/screenCaptureModule').screenCaptureModule,
}));
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: require('./test/device/secureStoreModule').secureStoreModule,
}));
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: require('./test/device/localAuthenticationModule').localAuthenticationModule,
}));
jest.mock('./node_modules/@react-native-async-storage/async-storage/lib/commonjs/RCTAsyncStorage', () => ({
  __esModule: true,
  default: require('./test/device/asyncStorageModule').asyncStorageModule,
}));
jest.mock('@braze/react-native-sdk/src/specs/NativeBrazeReactModule', () => ({
  __esModule: true,
  default: require('./test/device/brazeModule').brazeModule,
}));

// Development builds write debug lines (HTTP exchanges among them) to the console; the tests keep quiet unless
// KIVORA_TEST_LOG=1 asks for them. Tests that read the lines install a sink of their own.
if (process.env.KIVORA_TEST_LOG !== '1') require('./src/common/deviceLog').setDeviceLogSink(undefined);
