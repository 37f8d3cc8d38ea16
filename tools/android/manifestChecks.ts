// What the release AndroidManifest.xml of a tenant build must say, checked on the parsed file.
import type { AndroidConfig } from 'expo/config-plugins';

import type { BuildSettings } from '../../src/common/buildSettings';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;
type Activity = AndroidConfig.Manifest.ManifestActivity;

export interface Finding {
  readonly ok: boolean;
  readonly label: string;
  /** What was found instead, when not ok. */
  readonly detail?: string;
}

const permission = (name: string) => `android.permission.${name}`;

/** Every permission a release build requests itself: the features' and nothing else. */
const expectedAppPermissions = [
  'INTERNET',
  'CAMERA',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'POST_NOTIFICATIONS',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
].map(permission);

/** Added by libraries' own manifests at merge time: expo-screen-capture registers Android 14's screen
 *  capture callback at start, which needs it (a normal permission, granted at install). */
const expectedLibraryPermissions = ['DETECT_SCREEN_CAPTURE'].map(permission);

/** Plugins and libraries add these by default; no feature needs them. */
const expectedBlockedPermissions = [
  'RECORD_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'RECEIVE_BOOT_COMPLETED',
  'ACCESS_WIFI_STATE',
  // expo-screen-capture's screenshot listener reads the photo library; it is never asked for.
  'READ_MEDIA_IMAGES',
].map(permission);

const redirectActivityName = 'com.auth0.android.provider.RedirectActivity';
const view = 'android.intent.action.VIEW';
const browsable = 'android.intent.category.BROWSABLE';

const sorted = (values: Iterable<string>) => [...new Set(values)].sort();
const show = (value: unknown) => JSON.stringify(value);

function equal(label: string, actual: unknown, expected: unknown): Finding {
  const ok = show(actual) === show(expected);
  return ok ? { ok, label } : { ok, label, detail: `found ${show(actual)}, expected ${show(expected)}` };
}

function names(items: readonly { $: { 'android:name': string } }[] | undefined): string[] {
  return (items ?? []).map((item) => item.$['android:name']);
}

/** Android's rule for a browsable link and one intent filter; the data elements of a filter are pooled. */
function filterMatches(filter: IntentFilter, link: URL): boolean {
  if (!names(filter.action).includes(view) || !names(filter.category).includes(browsable)) return false;
  const data = (filter.data ?? []).map((datum) => datum.$);
  const pool = (key: string) =>
    data.flatMap((datum) => {
      const value = datum[`android:${key}`];
      return value === undefined ? [] : [value];
    });
  if (!pool('scheme').includes(link.protocol.slice(0, -1))) return false;
  const hosts = data.filter((datum) => datum['android:host'] !== undefined);
  if (hosts.length === 0) return true;
  // A host without a port takes any port.
  const authority = hosts.some(
    (datum) =>
      datum['android:host'] === link.hostname &&
      (datum['android:port'] === undefined || datum['android:port'] === link.port),
  );
  if (!authority) return false;
  const exact = pool('path');
  const prefixes = pool('pathPrefix');
  const patterns = [...pool('pathPattern'), ...pool('pathAdvancedPattern'), ...pool('pathSuffix')];
  if (patterns.length > 0) throw new Error('Path patterns are not checked here; use path or pathPrefix');
  if (exact.length + prefixes.length === 0) return true;
  return exact.includes(link.pathname) || prefixes.some((prefix) => link.pathname.startsWith(prefix));
}

/** The activities a browsable link opens, each marked when a verified (autoVerify) filter takes it. */
function resolveLink(activities: readonly Activity[], link: string): string[] {
  const url = new URL(link);
  return activities.flatMap((activity) => {
    const matching = (activity['intent-filter'] ?? []).filter((filter) => filterMatches(filter, url));
    if (matching.length === 0) return [];
    const verified = matching.some((filter) => filter.$?.['android:autoVerify'] === 'true');
    return [`${activity.$['android:name']}${verified ? ' (verified)' : ''}`];
  });
}

/** Permissions requested and removed (`tools:node="remove"`) by one manifest. */
function permissionsOf(manifest: Manifest): { requested: string[]; removed: string[] } {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = entries.filter((entry) => entry.$['tools:node'] === 'remove');
  const requested = entries.filter((entry) => entry.$['tools:node'] !== 'remove');
  return { requested: sorted(names(requested)), removed: sorted(names(removed)) };
}

function exportedComponents(manifest: Manifest): string[] {
  const application = manifest.manifest.application?.[0];
  const all = [
    ...(application?.activity ?? []),
    ...(application?.['activity-alias'] ?? []),
    ...(application?.service ?? []),
    ...(application?.receiver ?? []),
  ] as { $?: Record<string, string | undefined> }[];
  return all
    .filter((component) => component.$?.['android:exported'] === 'true')
    .map((component) => component.$?.['android:name'] ?? '')
    .sort();
}

/** The links a tenant build must (and must not) take, with the activity each must reach. */
function expectedLinks(settings: BuildSettings): [string, string, string[]][] {
  const loginHost = settings.auth0Domain.replace(/:\d+$/, '');
  const callback = `${settings.auth0Scheme}://${settings.auth0Domain}/android/${settings.androidPackage}/callback`;
  const https = new URL(settings.appLinkUrl).protocol === 'https:';
  const app = https ? '.MainActivity (verified)' : '.MainActivity';
  const base = settings.appLinkUrl.replace(/\/$/, '');
  const elsewhere = `https://elsewhere.example.org${new URL(settings.appLinkUrl).pathname}`;
  return [
    ['invitation link', `${base}?invitation=Inv1te&organization=org_1`, [app]],
    ['invitation link to the enrollment page', `${base}/enrollment?invitation=Inv1te`, [app]],
    ['password-reset return', `${base}?iss=${encodeURIComponent(`https://${loginHost}/`)}`, [app]],
    ['link of the app’s own scheme', `${settings.appScheme}://open?invitation=Inv1te`, ['.MainActivity']],
    ['sign-in callback', `${callback}?code=c0de&state=st4te`, [redirectActivityName]],
    ['other link of the sign-in scheme', `${settings.auth0Scheme}://open?invitation=Inv1te`, []],
    ['link to another host', `${elsewhere}?invitation=Inv1te`, []],
  ];
}

/**
 * Findings for the app's own manifest. `libraryPermissions` are those the linked libraries' manifests
 * request; the manifest merger adds them unless the app's manifest removes them.
 */
export function checkManifest(
  manifest: Manifest,
  settings: BuildSettings,
  libraryPermissions: readonly string[],
): Finding[] {
  const application = manifest.manifest.application?.[0];
  const activities = application?.activity ?? [];
  const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity');

  const { requested, removed } = permissionsOf(manifest);
  const merged = sorted([...requested, ...libraryPermissions].filter((name) => !removed.includes(name)));
  const findings: Finding[] = [
    equal('permissions the app requests: exactly the features’', requested, sorted(expectedAppPermissions)),
    equal(
      'default permissions of plugins and libraries removed',
      expectedBlockedPermissions.filter((name) => !removed.includes(name)),
      [],
    ),
    equal(
      'permissions after merging the libraries’ manifests',
      merged,
      sorted([...expectedAppPermissions, ...expectedLibraryPermissions]),
    ),
    equal(
      'cleartext traffic',
      application?.$['android:usesCleartextTraffic'] ?? '(unset)',
      String(settings.allowCleartext),
    ),
    equal('no network security config', application?.$['android:networkSecurityConfig'] ?? null, null),
    equal('portrait only, both ways up', main?.$['android:screenOrientation'], 'sensorPortrait'),
    equal('links reach the running activity', main?.$['android:launchMode'], 'singleTask'),
  ];
  if (!settings.allowCleartext) {
    findings.push(equal('app links are https', new URL(settings.appLinkUrl).protocol, 'https:'));
  }
  for (const [what, link, expected] of expectedLinks(settings)) {
    const target = expected.join(', ') || 'nothing';
    findings.push(equal(`${what} ${link} opens ${target}`, resolveLink(activities, link), expected));
  }
  findings.push(
    equal(
      'exported components: the main activity and the sign-in callback only',
      exportedComponents(manifest),
      ['.MainActivity', redirectActivityName].sort(),
    ),
  );
  return findings;
}
