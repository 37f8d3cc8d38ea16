import type { BuildSettings } from '../../src/common/buildSettings';

// The local demo: every endpoint is served by `demo/` on 127.0.0.1 (port 8080 unless KIVORA_DEMO_PORT says otherwise).
const port = process.env.KIVORA_DEMO_PORT ?? '8080';
const origin = `http://127.0.0.1:${port}`;

// Every setting, the secrets included: the demo has none.
const demo: BuildSettings = {
  baseUrl: `${origin}/api/`,
  webViewUrl: `${origin}/portal/webview?tenant=KRZM&authType=DIRECT`,
  auth0ClientId: 'DemoClient0000000000000000000001',
  auth0Domain: `127.0.0.1:${port}`,
  auth0OrgId: 'org_DemoOrganization',
  auth0Connection: 'KRZM-PATIENT-DIRECT',
  auth0Scheme: 'vantorydemo',
  contentfulSpaceId: 'demospace001',
  branchName: 'demo',
  contentfulEnvironment: 'master',
  auth0Audience: `${origin}/api/KRZM/`,
  commitSHA: '0000000000000000000000000000000000000000',
  tlaConfigUrl: `${origin}/api/top-level-application-service/api/v1/top-level-application`,
  appName: 'Vantory',
  tenantId: 'KRZM',
  brandingAssetsUrl: `${origin}/branding/`,
  matomoAnalyticsiOSSiteID: '1',
  matomoAnalyticsAndroidSiteID: '2',
  // Not a secret: the demo content service accepts only this token.
  contentfulAccessToken: 'DemoContentAccessToken000000000000000000001',
  supportPhoneNumber: '1-800-VANTORY (1-800-826-8679)',
  matomoUrl: `${origin}/`,
  contentfulHost: `${origin}/contentful`,
  webBiometricsEnabled: true,
  androidPackage: 'com.kivora.vantory.demo',
  version: '1.0.0',
  buildNumber: 1,
  allowCleartext: true,
  appScheme: 'vantorydemoapp',
  appLinkUrl: `${origin}/`,
  // Not a secret either: the demo has no Braze workspace.
  brazeApiKey: '00000000-0000-4000-8000-000000000000',
  brazeEndpoint: `127.0.0.1:${port}`,
};

export default demo;
