// Build settings of one tenant build. Read once when the bundle is made (app.config.ts), never at run time.
import { z } from 'zod';

const https = (what: string) =>
  z.string().regex(/^https?:\/\/[^\s/]+(\/[^\s]*)?$/, `${what} must be an http(s) address`);
const withSlash = (what: string) => https(what).regex(/\/$/, `${what} must end with "/"`);

/** The settings of the `FlavorValues` record, in the order of its text form, then the two left out of it. */
export const flavorValuesSchema = z.object({
  baseUrl: withSlash('baseUrl'),
  webViewUrl: https('webViewUrl'),
  auth0ClientId: z.string().regex(/^[A-Za-z0-9]{32}$/, 'auth0ClientId must be 32 letters and digits'),
  auth0Domain: z.string().regex(/^[A-Za-z0-9.-]+(:\d+)?$/, 'auth0Domain must be a host name'),
  auth0OrgId: z.string().regex(/^[A-Za-z0-9_]{4}[A-Za-z0-9]{16}$/, 'auth0OrgId must be 20 characters'),
  auth0Connection: z
    .string()
    .regex(/^[A-Z0-9]+-PATIENT-DIRECT$/, 'auth0Connection must be "<TENANT>-PATIENT-DIRECT"'),
  auth0Scheme: z.string().regex(/^[a-z][a-z0-9]*$/, 'auth0Scheme must be one lower-case word'),
  contentfulSpaceId: z
    .string()
    .regex(/^[a-z0-9]{12}$/, 'contentfulSpaceId must be 12 lower-case letters and digits'),
  branchName: z.string().regex(/^[a-z0-9]+$/, 'branchName must be one lower-case word'),
  contentfulEnvironment: z.string().min(1, 'contentfulEnvironment must not be empty'),
  auth0Audience: withSlash('auth0Audience'),
  commitSHA: z.string().regex(/^[0-9a-f]{40}$/, 'commitSHA must be 40 hexadecimal digits'),
  tlaConfigUrl: https('tlaConfigUrl'),
  appName: z.string().min(1, 'appName must not be empty'),
  tenantId: z.string().regex(/^[A-Z0-9]+$/, 'tenantId must be upper-case letters and digits'),
  brandingAssetsUrl: withSlash('brandingAssetsUrl'),
  matomoAnalyticsiOSSiteID: z.string().regex(/^\d+$/, 'matomoAnalyticsiOSSiteID must be a decimal number'),
  matomoAnalyticsAndroidSiteID: z
    .string()
    .regex(/^\d+$/, 'matomoAnalyticsAndroidSiteID must be a decimal number'),
  contentfulAccessToken: z
    .string()
    .regex(/^[A-Za-z0-9_-]{43}$/, 'contentfulAccessToken must be 43 letters and digits'),
  supportPhoneNumber: z.string().min(1, 'supportPhoneNumber must not be empty'),
});

/** Settings of the build that are not part of `FlavorValues`. */
export const buildExtrasSchema = z.object({
  /** Address of the analytics server; the tracker posts to `matomo.php` on it. */
  matomoUrl: withSlash('matomoUrl'),
  /** Address of the content delivery API (scheme and host), e.g. "https://cdn.contentful.com". */
  contentfulHost: https('contentfulHost'),
  /** Whether the web build reports biometrics as available (the browser has none of its own). */
  webBiometricsEnabled: z.boolean(),
  /** Android application id of this tenant. */
  androidPackage: z
    .string()
    .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'androidPackage must be a Java package name'),
  /** Version text and build number of the app. */
  version: z.string().regex(/^\d+\.\d+\.\d+$/, 'version must be "major.minor.patch"'),
  buildNumber: z.number().int().positive('buildNumber must be a positive integer'),
  /** Whether the app may talk plain http (only the local demo). */
  allowCleartext: z.boolean(),
  /** The app's own link scheme; never auth0Scheme, whose links reach only the sign-in callback. */
  appScheme: z.string().regex(/^[a-z][a-z0-9+.-]*$/, 'appScheme must be a URI scheme'),
  /** Address under which invitation and password-reset links arrive (the identity provider's
   * application login address); Android opens every link under it in the app. */
  appLinkUrl: https('appLinkUrl'),
  /** Braze SDK API key of this app (production: from the environment only) and SDK endpoint host. */
  brazeApiKey: z
    .string()
    .regex(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/, 'brazeApiKey must be a Braze API key'),
  brazeEndpoint: z.string().regex(/^[A-Za-z0-9.-]+(:\d+)?$/, 'brazeEndpoint must be a host name'),
});

export const buildSettingsSchema = flavorValuesSchema
  .extend(buildExtrasSchema.shape)
  // The sign-in library takes every host-less link of auth0Scheme away from the app.
  .refine((settings) => settings.appScheme !== settings.auth0Scheme, {
    path: ['appScheme'],
    message: 'appScheme must differ from auth0Scheme',
  });

export type FlavorSettings = z.infer<typeof flavorValuesSchema>;
export type BuildSettings = z.infer<typeof buildSettingsSchema>;
export type TenantSettings = { [K in keyof BuildSettings]?: BuildSettings[K] };

/** Environment variable that overrides each setting when the bundle is made. */
export const settingEnvNames: Record<keyof BuildSettings, string> = {
  baseUrl: 'KIVORA_BASE_URL',
  webViewUrl: 'KIVORA_WEB_VIEW_URL',
  auth0ClientId: 'KIVORA_AUTH0_CLIENT_ID',
  auth0Domain: 'KIVORA_AUTH0_DOMAIN',
  auth0OrgId: 'KIVORA_AUTH0_ORG_ID',
  auth0Connection: 'KIVORA_AUTH0_CONNECTION',
  auth0Scheme: 'KIVORA_AUTH0_SCHEME',
  contentfulSpaceId: 'KIVORA_CONTENTFUL_SPACE_ID',
  branchName: 'KIVORA_BRANCH_NAME',
  contentfulEnvironment: 'KIVORA_CONTENTFUL_ENVIRONMENT',
  auth0Audience: 'KIVORA_AUTH0_AUDIENCE',
  commitSHA: 'KIVORA_COMMIT_SHA',
  tlaConfigUrl: 'KIVORA_TLA_CONFIG_URL',
  appName: 'KIVORA_APP_NAME',
  tenantId: 'KIVORA_TENANT_ID',
  brandingAssetsUrl: 'KIVORA_BRANDING_ASSETS_URL',
  matomoAnalyticsiOSSiteID: 'KIVORA_MATOMO_IOS_SITE_ID',
  matomoAnalyticsAndroidSiteID: 'KIVORA_MATOMO_ANDROID_SITE_ID',
  contentfulAccessToken: 'KIVORA_CONTENTFUL_ACCESS_TOKEN',
  supportPhoneNumber: 'KIVORA_SUPPORT_PHONE_NUMBER',
  matomoUrl: 'KIVORA_MATOMO_URL',
  contentfulHost: 'KIVORA_CONTENTFUL_HOST',
  webBiometricsEnabled: 'KIVORA_WEB_BIOMETRICS_ENABLED',
  androidPackage: 'KIVORA_ANDROID_PACKAGE',
  version: 'KIVORA_VERSION',
  buildNumber: 'KIVORA_BUILD_NUMBER',
  allowCleartext: 'KIVORA_ALLOW_CLEARTEXT',
  appScheme: 'KIVORA_APP_SCHEME',
  appLinkUrl: 'KIVORA_APP_LINK_URL',
  brazeApiKey: 'KIVORA_BRAZE_API_KEY',
  brazeEndpoint: 'KIVORA_BRAZE_ENDPOINT',
};

export const tenantNames = ['krzm', 'demo'] as const;
export type TenantName = (typeof tenantNames)[number];

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

function fromEnv(key: keyof BuildSettings, text: string): unknown {
  const shape = buildSettingsSchema.shape[key];
  if (shape instanceof z.ZodBoolean) {
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
    return text;
  }
  if (shape instanceof z.ZodNumber) return /^-?\d+$/.test(text) ? Number(text) : text;
  return text;
}

/** Merges the tenant's file with the environment and validates the result; a bad setting is named in the error. */
export function resolveBuildSettings(
  tenant: TenantSettings,
  env: Record<string, string | undefined> = process.env,
): BuildSettings {
  const merged: Record<string, unknown> = { ...tenant };
  for (const key of Object.keys(settingEnvNames) as (keyof BuildSettings)[]) {
    const text = env[settingEnvNames[key]];
    if (text !== undefined && text !== '') merged[key] = fromEnv(key, text);
  }
  const result = buildSettingsSchema.safeParse(merged);
  if (!result.success) {
    const lines = result.error.issues.map((issue) => {
      const key = String(issue.path[0]) as keyof BuildSettings;
      const envName = settingEnvNames[key] ?? '';
      const problem =
        issue.code === 'invalid_type' && merged[key] === undefined ? 'is missing' : issue.message;
      return `  ${key} (${envName}): ${problem}`;
    });
    throw new BuildSettingsError(`Invalid build settings:\n${lines.join('\n')}`);
  }
  return result.data;
}
