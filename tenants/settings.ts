// A tenant build's settings when the bundle is made (app.config.ts): the tenant's file, then the environment.
import {
  type BuildSettingName,
  buildSettingNames,
  type BuildSettings,
  checkBuildSettings,
  settingKind,
} from '../src/common/buildSettings';

/** Settings a production tenant's file never holds: they come from the environment (the CI's secret store). */
type SecretSettingName = 'contentfulAccessToken' | 'brazeApiKey';

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Settings made from baseUrl unless a tenant's file or the environment sets them; none without it. */
const derivedSettings = {
  auth0Audience: ({ baseUrl, tenantId }) => {
    const base = textOf(baseUrl);
    const tenant = textOf(tenantId);
    return base && tenant ? `${base}${tenant}/` : undefined;
  },
  tlaConfigUrl: ({ baseUrl }) => {
    const base = textOf(baseUrl);
    return base ? `${base}top-level-application-service/api/v1/top-level-application` : undefined;
  },
} as const satisfies Partial<
  Record<BuildSettingName, (settings: Readonly<Record<string, unknown>>) => string | undefined>
>;
type DerivedSettingName = keyof typeof derivedSettings;

/**
 * What a tenant's file holds: every setting, the secrets only where they are none (the demo's), the
 * derived ones only where they differ from their rule.
 */
export type TenantSettings = Omit<BuildSettings, SecretSettingName | DerivedSettingName> &
  Partial<Pick<BuildSettings, SecretSettingName | DerivedSettingName>>;

/** Environment variable that overrides each setting when the bundle is made. */
export const settingEnvNames: Record<BuildSettingName, string> = {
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

function fromEnv(name: BuildSettingName, text: string): unknown {
  switch (settingKind(name)) {
    case 'flag':
      if (text === 'true' || text === '1') return true;
      if (text === 'false' || text === '0') return false;
      return text;
    case 'count':
      return /^-?\d+$/.test(text) ? Number(text) : text;
    case 'text':
      return text;
  }
}

/** Merges the tenant's file with the environment and checks the result; a bad setting is named in the error. */
export function resolveBuildSettings(
  tenant: TenantSettings,
  env: Record<string, string | undefined> = process.env,
): BuildSettings {
  const merged: Record<string, unknown> = { ...tenant };
  for (const name of buildSettingNames) {
    const text = env[settingEnvNames[name]];
    if (text !== undefined && text !== '') merged[name] = fromEnv(name, text);
  }
  // After the overrides, so that an overridden baseUrl carries its derived settings along.
  for (const [name, derive] of Object.entries(derivedSettings)) {
    merged[name] ??= derive(merged);
  }
  return checkBuildSettings(merged, (name) => `${name} (${settingEnvNames[name]})`);
}
