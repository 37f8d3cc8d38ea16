// The one table of build settings. The bundle is made only from settings that pass it (tenants/), the
// app checks the copy embedded in the bundle against it again at start-up, and the types below are
// inferred from it: a setting is added here and where it is used, nowhere else.
// Plain rules rather than a schema library: the check runs in the start-up bundle, where every
// kilobyte is paid for on each launch.

interface TextRule {
  readonly kind: 'text';
  readonly pattern: RegExp;
  readonly rule: string;
  /** An address the app reaches: https only in a build without cleartext. */
  readonly address?: true;
}
interface FlagRule {
  readonly kind: 'flag';
}
interface CountRule {
  readonly kind: 'count';
}
type SettingRule = TextRule | FlagRule | CountRule;

const matching = (pattern: RegExp, rule: string): TextRule => ({ kind: 'text', pattern, rule });
const flag: FlagRule = { kind: 'flag' };
/** A positive integer. */
const count: CountRule = { kind: 'count' };

const address: TextRule = {
  ...matching(/^https?:\/\/[^\s/]+(\/\S*)?$/, 'must be an http(s) address'),
  address: true,
};
const baseAddress: TextRule = {
  ...matching(/^https?:\/\/[^\s/]+(\/\S*)?\/$/, 'must be an http(s) address ending with "/"'),
  address: true,
};
const hostName = matching(/^[A-Za-z0-9.-]+(:\d+)?$/, 'must be a host name');
const someText = matching(/[\s\S]/, 'must not be empty');
const decimal = matching(/^\d+$/, 'must be a decimal number');

/** The settings the `FlavorValues` text form shows, in its order. */
const shownFlavorValueRules = {
  baseUrl: baseAddress,
  webViewUrl: address,
  auth0ClientId: matching(/^[A-Za-z0-9]{32}$/, 'must be 32 letters and digits'),
  auth0Domain: hostName,
  auth0OrgId: matching(/^[A-Za-z0-9_]{4}[A-Za-z0-9]{16}$/, 'must be 20 characters'),
  auth0Connection: matching(/^[A-Z0-9]+-PATIENT-DIRECT$/, 'must be "<TENANT>-PATIENT-DIRECT"'),
  auth0Scheme: matching(/^[a-z][a-z0-9]*$/, 'must be one lower-case word'),
  contentfulSpaceId: matching(/^[a-z0-9]{12}$/, 'must be 12 lower-case letters and digits'),
  branchName: matching(/^[a-z0-9]+$/, 'must be one lower-case word'),
  contentfulEnvironment: someText,
  auth0Audience: baseAddress,
  commitSHA: matching(/^[0-9a-f]{40}$/, 'must be 40 hexadecimal digits'),
  tlaConfigUrl: address,
  appName: someText,
  tenantId: matching(/^[A-Z0-9]+$/, 'must be upper-case letters and digits'),
  brandingAssetsUrl: baseAddress,
  matomoAnalyticsiOSSiteID: decimal,
  matomoAnalyticsAndroidSiteID: decimal,
} as const satisfies Record<string, SettingRule>;

/** Every setting of `FlavorValues`: the shown ones, then those its text form leaves out. */
const flavorValueRules = {
  ...shownFlavorValueRules,
  contentfulAccessToken: matching(/^[A-Za-z0-9_-]{43}$/, 'must be 43 letters and digits'),
  supportPhoneNumber: someText,
} as const satisfies Record<string, SettingRule>;

/** Settings of the build beside `FlavorValues`. */
const buildExtraRules = {
  /** Address of the analytics server; the tracker posts to `matomo.php` on it. */
  matomoUrl: baseAddress,
  /** Address of the content delivery API (scheme and host), e.g. "https://cdn.contentful.com". */
  contentfulHost: address,
  /** Whether the web build reports biometrics as available (the browser has none of its own). */
  webBiometricsEnabled: flag,
  /** Android application id of this tenant. */
  androidPackage: matching(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'must be a Java package name'),
  /** Version text and build number of the app. */
  version: matching(/^\d+\.\d+\.\d+$/, 'must be "major.minor.patch"'),
  buildNumber: count,
  /** Whether the app may talk plain http (only the local demo). */
  allowCleartext: flag,
  /** The app's own link scheme; never auth0Scheme, whose links reach only the sign-in callback. */
  appScheme: matching(/^[a-z][a-z0-9+.-]*$/, 'must be a URI scheme'),
  /** Address under which invitation and password-reset links arrive (the identity provider's
   * application login address); Android opens every link under it in the app. */
  appLinkUrl: address,
  /** Braze SDK API key of this app (production: from the environment only) and SDK endpoint host. */
  brazeApiKey: matching(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/, 'must be a Braze API key'),
  brazeEndpoint: hostName,
} as const satisfies Record<string, SettingRule>;

const buildSettingRules = { ...flavorValueRules, ...buildExtraRules };

type ValueOf<R extends SettingRule> = R extends FlagRule ? boolean : R extends CountRule ? number : string;
type SettingsOf<T extends Record<string, SettingRule>> = { readonly [K in keyof T]: ValueOf<T[K]> };

/** The settings record `FlavorConfig.values` holds (its text form: `FlavorValues.getFlavorValues`). */
export type FlavorValues = SettingsOf<typeof flavorValueRules>;
export type BuildExtras = SettingsOf<typeof buildExtraRules>;
export type BuildSettings = SettingsOf<typeof buildSettingRules>;
export type BuildSettingName = keyof BuildSettings;

const namesOf = <T extends object>(rules: T) => Object.keys(rules) as (keyof T & string)[];

export const buildSettingNames = namesOf(buildSettingRules);
export const flavorValueNames = namesOf(flavorValueRules);
export const shownFlavorValueNames = namesOf(shownFlavorValueRules);

/** How a setting is written: text, a truth value or a positive integer. */
export function settingKind(name: BuildSettingName): SettingRule['kind'] {
  return buildSettingRules[name].kind;
}

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

function problemOf(rule: SettingRule, value: unknown, cleartext: boolean): string | undefined {
  if (value === undefined) return 'is missing';
  switch (rule.kind) {
    case 'flag':
      return typeof value === 'boolean' ? undefined : 'must be true or false';
    case 'count':
      return Number.isSafeInteger(value) && (value as number) > 0 ? undefined : 'must be a positive integer';
    case 'text':
      if (typeof value !== 'string') return 'must be text';
      if (!rule.pattern.test(value)) return rule.rule;
      // The manifest refuses plain http then: an http address would fail only on the device.
      if (rule.address && !cleartext && !value.startsWith('https://')) {
        return 'must be an https address, as allowCleartext is false';
      }
      return undefined;
  }
}

/**
 * The settings in `input` when every one keeps its rule, without anything else `input` holds; otherwise
 * a `BuildSettingsError` naming each bad setting, as `label` writes its name.
 */
export function checkBuildSettings(
  input: unknown,
  label: (name: BuildSettingName) => string = (name) => name,
): BuildSettings {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new BuildSettingsError('Invalid build settings: not a record of settings');
  }
  const given = input as Readonly<Record<string, unknown>>;
  const problems: [BuildSettingName, string][] = [];
  const cleartext = given.allowCleartext !== false;
  for (const name of buildSettingNames) {
    const problem = problemOf(buildSettingRules[name], given[name], cleartext);
    if (problem) problems.push([name, problem]);
  }
  // The sign-in library takes every host-less link of auth0Scheme away from the app.
  if (problems.length === 0 && given.appScheme === given.auth0Scheme) {
    problems.push(['appScheme', 'must differ from auth0Scheme']);
  }
  if (problems.length > 0) {
    const lines = problems.map(([name, problem]) => `  ${label(name)}: ${problem}`);
    throw new BuildSettingsError(`Invalid build settings:\n${lines.join('\n')}`);
  }
  return Object.fromEntries(buildSettingNames.map((name) => [name, given[name]])) as BuildSettings;
}
