// The one schema of build settings. The bundle is made only from settings that pass it (tenants/), the
// app checks the copy embedded in the bundle against it again at start-up, and the types are inferred
// from it: a setting is added here and where it is used, nowhere else.
// zod/mini rather than zod: the same schemas and types, in fewer bytes of the start-up bundle.
import { z } from 'zod/mini';

const matching = (pattern: RegExp, rule: string) =>
  z.string({ error: 'must be text' }).check(z.regex(pattern, rule));
const flag = z.boolean({ error: 'must be true or false' });
const count = z.int({ error: 'must be a positive integer' }).check(z.positive('must be a positive integer'));

const address = matching(/^https?:\/\/[^\s/]+(\/\S*)?$/, 'must be an http(s) address');
const baseAddress = matching(/^https?:\/\/[^\s/]+(\/\S*)?\/$/, 'must be an http(s) address ending with "/"');
const hostName = matching(/^[A-Za-z0-9.-]+(:\d+)?$/, 'must be a host name');
const someText = matching(/[\s\S]/, 'must not be empty');
const decimal = matching(/^\d+$/, 'must be a decimal number');

/** The settings the `FlavorValues` text form shows, in its order. */
const shownFlavorValues = {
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
};

/** Every setting of `FlavorValues`: the shown ones, then those its text form leaves out. */
const flavorValuesSchema = z.object({
  ...shownFlavorValues,
  contentfulAccessToken: matching(/^[A-Za-z0-9_-]{43}$/, 'must be 43 letters and digits'),
  supportPhoneNumber: someText,
});

/** Settings of the build beside `FlavorValues`. */
const buildExtrasSchema = z.object({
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
});

export const buildSettingsSchema = z.extend(flavorValuesSchema, buildExtrasSchema.shape).check(
  // The sign-in library takes every host-less link of auth0Scheme away from the app.
  z.refine((settings) => settings.appScheme !== settings.auth0Scheme, {
    path: ['appScheme'],
    message: 'must differ from auth0Scheme',
  }),
);

/** The settings record `FlavorConfig.values` holds (its text form: `FlavorValues.getFlavorValues`). */
export type FlavorValues = Readonly<z.infer<typeof flavorValuesSchema>>;
export type BuildExtras = Readonly<z.infer<typeof buildExtrasSchema>>;
export type BuildSettings = Readonly<z.infer<typeof buildSettingsSchema>>;
export type BuildSettingName = keyof BuildSettings;

const namesOf = <T extends object>(shape: T) => Object.keys(shape) as (keyof T & string)[];

export const buildSettingNames = namesOf(buildSettingsSchema.shape);
export const flavorValueNames = namesOf(flavorValuesSchema.shape);
export const shownFlavorValueNames = namesOf(shownFlavorValues);

/** How a setting is written: text, a truth value or a positive integer. */
export function settingKind(name: BuildSettingName): 'text' | 'flag' | 'count' {
  const { type } = buildSettingsSchema.shape[name]._zod.def;
  if (type === 'boolean') return 'flag';
  return type === 'number' ? 'count' : 'text';
}

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

/**
 * The settings in `input` when every one keeps its rule, without anything else `input` holds; otherwise
 * a `BuildSettingsError` naming each bad setting, as `label` writes its name.
 */
export function checkBuildSettings(
  input: unknown,
  label: (name: BuildSettingName) => string = (name) => name,
): BuildSettings {
  const result = z.safeParse(buildSettingsSchema, input);
  if (result.success) return result.data;
  const given = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {};
  const lines = result.error.issues.map((issue) => {
    const name = issue.path[0] as BuildSettingName | undefined;
    if (name === undefined) return undefined;
    const problem = given[name] === undefined ? 'is missing' : issue.message;
    return `  ${label(name)}: ${problem}`;
  });
  if (lines.includes(undefined)) {
    throw new BuildSettingsError('Invalid build settings: not a record of settings');
  }
  throw new BuildSettingsError(`Invalid build settings:\n${lines.join('\n')}`);
}
