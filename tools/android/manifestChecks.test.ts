/*
 * Builds a reduced production manifest as text, parses it, and runs `checkManifest` on it with the
 * settings of one production tenant. Each fault case changes that text by one replacement and
 * compares the labels of the failed findings, in order, with an exact list. The links checked are
 * derived from the settings, so the hosts, schemes and package path in the text must agree with
 * them. A second suite runs `registerBrazeListener` on a small Kotlin class, without any manifest.
 */
import { type AndroidConfig, XML } from 'expo/config-plugins';

import { registerBrazeListener } from '../../plugins/android';
import { loadBuildSettings } from '../../tenants';
import { checkManifest } from './manifestChecks';

const production = loadBuildSettings({
  KIVORA_TENANT: 'krzm',
  KIVORA_CONTENTFUL_ACCESS_TOKEN: 'TestOnlyContentAccessToken00000000000000001',
  KIVORA_BRAZE_API_KEY: '00000000-0000-4000-8000-00000000c0de',
}).settings;

/**
 * With `remove` the entry counts as removed, not requested. Fault cases call this again to find
 * the text to replace, so its output must match the manifest's character for character.
 */
const uses = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;
/**
 * `filterMatches` needs both VIEW and BROWSABLE before it looks at the data. `verify` is what puts
 * "(verified)" behind the activity's name in the result.
 */
const viewFilter = (data: string, verify = false) =>
  `<intent-filter${verify ? ' android:autoVerify="true"' : ''}>
     <action android:name="android.intent.action.VIEW"/>
     <category android:name="android.intent.category.DEFAULT"/>
     <category android:name="android.intent.category.BROWSABLE"/>
     ${data}
   </intent-filter>`;

// The production manifest as prebuild writes it, reduced to what the checks read.
const good = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${['INTERNET', 'CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC', 'USE_FINGERPRINT'].map((name) => uses(name)).join('\n')}
  ${['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'RECEIVE_BOOT_COMPLETED', 'ACCESS_WIFI_STATE', 'READ_MEDIA_IMAGES'].map((name) => uses(name, true)).join('\n')}
  <application android:name=".MainApplication" android:usesCleartextTraffic="false">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true" android:screenOrientation="sensorPortrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${viewFilter('<data android:scheme="vantoryapp"/>')}
      ${viewFilter('<data android:scheme="https" android:host="portal.krzm.example.com" android:pathPrefix="/webview"/>', true)}
    </activity>
    <activity android:name="com.auth0.android.provider.RedirectActivity" tools:node="replace" android:exported="true">
      ${viewFilter('<data android:scheme="vantory" android:pathPrefix="/android/com.kivora.vantory/callback" android:host="login.krzm.example.com"/>')}
    </activity>
  </application>
</manifest>`;

/**
 * With the default empty list even `good` would fail the merged check, which expects
 * DETECT_SCREEN_CAPTURE from a library.
 */
async function failedChecks(xml: string, libraryPermissions: string[] = []): Promise<string[]> {
  const manifest = (await XML.parseXMLAsync(xml)) as unknown as AndroidConfig.Manifest.AndroidManifest;
  return checkManifest(manifest, production, libraryPermissions)
    .filter((finding) => !finding.ok)
    .map((finding) => finding.label.replace(/ (https?|vantory\w*):\/\/\S+ opens .*$/, ''));
}

// What the linked libraries' manifests ask for: expo-screen-capture's, and some the app removes.
const libraries = [
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.VIBRATE',
];

describe('checkManifest', () => {
  it('passes the manifest prebuild writes for production', async () => {
    // The app requests 7 permissions and the libraries 3, of which the app removes 2, so the
    // merged list holds the 8 expected.
    expect(await failedChecks(good, libraries)).toEqual([]);
  });

  // An edit whose search text is no longer in `good` changes nothing; its row then fails, as each
  // row expects at least one label. One edit can break several links: once the main activity
  // claims "vantory" without a host, it also takes the callback and the other sign-in link, while
  // the app's own scheme opens nothing.
  it.each<[string, (xml: string) => string, string[]]>([
    [
      'cleartext allowed',
      (xml) => xml.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      ['cleartext traffic'],
    ],
    [
      'the photo library kept from a library’s manifest',
      (xml) => xml.replace(uses('READ_MEDIA_IMAGES', true), ''),
      [
        'default permissions of plugins and libraries removed',
        'permissions after merging the libraries’ manifests',
      ],
    ],
    [
      'microphone requested',
      (xml) => xml.replace(uses('RECORD_AUDIO', true), uses('RECORD_AUDIO')),
      [
        'permissions the app requests: exactly the features’',
        'default permissions of plugins and libraries removed',
        'permissions after merging the libraries’ manifests',
      ],
    ],
    [
      'app link not verified',
      (xml) => xml.replace(' android:autoVerify="true"', ''),
      ['invitation link', 'invitation link to the enrollment page', 'password-reset return'],
    ],
    [
      'app link on every host',
      (xml) => xml.replace(' android:host="portal.krzm.example.com"', ''),
      ['link to another host'],
    ],
    [
      'sign-in scheme claimed by the main activity',
      (xml) => xml.replace('android:scheme="vantoryapp"', 'android:scheme="vantory"'),
      ['link of the app’s own scheme', 'sign-in callback', 'other link of the sign-in scheme'],
    ],
    [
      'callback on the wrong path',
      (xml) => xml.replace('/android/com.kivora.vantory/callback', '/callback'),
      ['sign-in callback'],
    ],
    [
      'landscape possible',
      (xml) => xml.replace('sensorPortrait', 'unspecified'),
      ['portrait only, both ways up'],
    ],
    [
      'an exported service',
      (xml) =>
        xml.replace(
          '</application>',
          '<service android:name=".Leaky" android:exported="true"/></application>',
        ),
      ['exported components: the main activity and the sign-in callback only'],
    ],
  ])('fails on %s', async (_fault, mutate, expected) => {
    // The whole list is compared, so a fault that trips a further check fails too. Labels must
    // stand in the order `checkManifest` adds its findings.
    expect(await failedChecks(mutate(good), libraries)).toEqual(expected);
  });

  it.each(['android.permission.READ_CONTACTS', 'android.permission.ACCESS_NETWORK_STATE'])(
    'counts a library permission the app does not remove (%s)',
    async (added) => {
      // Only the merged list grows, from 8 names to 9; the other permission checks read the app's
      // own manifest alone.
      expect(await failedChecks(good, [...libraries, added])).toEqual([
        'permissions after merging the libraries’ manifests',
      ]);
    },
  );
});

describe('registerBrazeListener', () => {
  const template = [
    'import android.app.Application',
    'class MainApplication : Application() {',
    '  override fun onCreate() {',
    '    super.onCreate()',
    '  }',
    '}',
  ].join('\n');

  it('registers the listener once, right after super.onCreate()', () => {
    const once = registerBrazeListener(template);
    // `toBe` compares strings by value: a second run must find the listener and leave the text as
    // it is.
    expect(registerBrazeListener(once)).toBe(once);
    expect(once.split('\n').slice(0, 2)).toEqual([
      'import android.app.Application',
      'import com.braze.BrazeActivityLifecycleCallbackListener',
    ]);
    expect(once).toContain(
      '    super.onCreate()\n    registerActivityLifecycleCallbacks(BrazeActivityLifecycleCallbackListener())\n',
    );
  });

  // Removing the call must raise an error that names it, not return the class without a listener.
  it('fails when the template has no place for it', () => {
    expect(() => registerBrazeListener(template.replace('    super.onCreate()\n', ''))).toThrow(
      /super\.onCreate/,
    );
  });
});
