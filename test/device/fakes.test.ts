// The device fakes define no call that the library's Android side lacks: each function of a fake is one
// that the module's Kotlin source defines, so code that works only against the fake cannot pass.
import fs from 'node:fs';
import path from 'node:path';

import { asyncStorageModule } from './asyncStorageModule';
import { auth0Module } from './auth0Module';
import { brazeModule } from './brazeModule';
import { cameraModule } from './cameraModule';
import { documentPickerModule } from './documentPickerModule';
import { fileSystemModule } from './fileSystemModule';
import { intentAndroidModule } from './intentAndroidModule';
import { intentLauncherModule } from './intentLauncherModule';
import { localAuthenticationModule } from './localAuthenticationModule';
import { locationModule } from './locationModule';
import { screenCaptureModule } from './screenCaptureModule';
import { secureStoreModule } from './secureStoreModule';

/**
 * Resolved from test/device, two levels up, so the tests read the installed packages themselves. A
 * package that is not installed, or a source file that has moved, makes readFileSync throw and its
 * test fail.
 */
const modules = path.resolve(__dirname, '../../node_modules');

/** The functions a module defines: Expo's AsyncFunction/Function, a bridge's override fun, or a Java @ReactMethod. */
function androidFunctions(...files: string[]): Set<string> {
  // A Set, so a name found in several files, or both found and added below, counts once.
  const names = new Set<string>();
  for (const file of files) {
    const source = fs.readFileSync(path.join(modules, file), 'utf8');
    // Three alternatives, each with its own capture group: AsyncFunction("getInfoAsync") fills the
    // first, override fun changeUser( the second, an annotated public void method the third. The
    // optional <...> part lets typed definitions match too. The g flag must stay, since matchAll
    // throws without it.
    const definitions =
      /(?:Async)?Function(?:<[^"(]*>)?\("(\w+)"\)|override fun (\w+)\(|@ReactMethod\s+(?:@Override\s+)?public void (\w+)\(/g;
    for (const match of source.matchAll(definitions)) {
      // Just one group is set per match and the other two are undefined, so the chain picks the
      // name whichever style matched. The empty string only satisfies the type, because \w+ needs
      // at least one character.
      names.add(match[1] ?? match[2] ?? match[3] ?? '');
    }
  }
  // Every event emitter answers these.
  names.add('addListener');
  names.add('removeListeners');
  return names;
}

/**
 * Constants such as the camera fake's isModernBarcodeScannerAvailable are filtered out, as the
 * Kotlin pattern does not look for them. Object.entries sees own enumerable properties, which
 * covers methods of an object literal but not those on a class prototype.
 */
const functionsOf = (fake: object) =>
  Object.entries(fake)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name);

// Each row is the title's label, the fake, and its sources relative to node_modules. A fake is
// checked only if it has a row here.
it.each<[string, object, string[]]>([
  [
    'react-native-auth0',
    auth0Module,
    ['react-native-auth0/android/src/main/java/com/auth0/react/A0Auth0Module.kt'],
  ],
  [
    '@react-native-async-storage/async-storage',
    asyncStorageModule,
    [
      '@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/AsyncStorageModule.java',
    ],
  ],
  [
    'expo-camera',
    cameraModule,
    ['expo-camera/android/src/main/java/expo/modules/camera/CameraViewModule.kt'],
  ],
  [
    'expo-location',
    locationModule,
    ['expo-location/android/src/main/java/expo/modules/location/LocationModule.kt'],
  ],
  [
    'expo-local-authentication',
    localAuthenticationModule,
    [
      'expo-local-authentication/android/src/main/java/expo/modules/localauthentication/LocalAuthenticationModule.kt',
    ],
  ],
  [
    'react-native (IntentModule)',
    intentAndroidModule,
    ['react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt'],
  ],
  [
    'expo-intent-launcher',
    intentLauncherModule,
    ['expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/IntentLauncherModule.kt'],
  ],
  [
    'expo-file-system (legacy)',
    fileSystemModule,
    ['expo-file-system/android/src/main/java/expo/modules/filesystem/legacy/FileSystemLegacyModule.kt'],
  ],
  [
    'expo-document-picker',
    documentPickerModule,
    ['expo-document-picker/android/src/main/java/expo/modules/documentpicker/DocumentPickerModule.kt'],
  ],
  [
    'expo-screen-capture',
    screenCaptureModule,
    ['expo-screen-capture/android/src/main/java/expo/modules/screencapture/ScreenCaptureModule.kt'],
  ],
  [
    'expo-secure-store',
    secureStoreModule,
    ['expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt'],
  ],
  [
    '@braze/react-native-sdk',
    brazeModule,
    ['@braze/react-native-sdk/android/src/newarch/com/braze/reactbridge/BrazeReactBridge.kt'],
  ],
])('the %s fake calls only what the Android module defines', (_library, fake, sources) => {
  const defined = androidFunctions(...sources);
  // The check runs one way: Android functions that the fake leaves out are fine. Comparing the
  // leftover names with an empty list makes a failure print them.
  expect(functionsOf(fake).filter((name) => !defined.has(name))).toEqual([]);
});

// The AppState fake's events: onResume, onPause and window focus, and nothing for onStop.
it('React Native’s Android AppState still sends only what the fake emits', () => {
  const source = fs.readFileSync(
    path.join(
      modules,
      'react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt',
    ),
    'utf8',
  );
  // Exact source text, so even a reworded line in a React Native upgrade fails here and calls for
  // a new look at the AppState fake.
  expect(source).toContain('sendEvent("appStateFocusChange", hasFocus)');
  expect(source).toContain('APP_STATE_ACTIVE: String = "active"');
  expect(source).toContain('APP_STATE_BACKGROUND: String = "background"');
  // The quotes limit the second alternative to the string literal; onHostStop fails the test
  // wherever it appears.
  expect(source).not.toMatch(/onHostStop|"inactive"/);
});
