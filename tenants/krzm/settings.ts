import type { TenantSettings } from '../settings';

// The production tenant. Host names are placeholders under a reserved domain; the secrets
// (the content access token, the Braze API key) come only from the environment when the bundle is made.
// auth0Audience and tlaConfigUrl are made from baseUrl, so they follow it when it is overridden.
const krzm: TenantSettings = {
  baseUrl: 'https://api.krzm.example.com/',
  webViewUrl: 'https://portal.krzm.example.com/webview?tenant=KRZM&authType=DIRECT',
  auth0ClientId: 'Kq7Vn2Lp9Xw4Rt6Ys1Hb3Jd8Fg5Mc0Za',
  auth0Domain: 'login.krzm.example.com',
  auth0OrgId: 'org_Vq3Ln8Xs2Rw7Tp4Y',
  auth0Connection: 'KRZM-PATIENT-DIRECT',
  auth0Scheme: 'vantory',
  contentfulSpaceId: 'k7q2v9x4r1m8',
  branchName: 'main',
  contentfulEnvironment: 'master',
  commitSHA: '0000000000000000000000000000000000000000',
  appName: 'Vantory',
  tenantId: 'KRZM',
  brandingAssetsUrl: 'https://assets.krzm.example.com/',
  matomoAnalyticsiOSSiteID: '7',
  matomoAnalyticsAndroidSiteID: '8',
  supportPhoneNumber: '1-800-VANTORY (1-800-826-8679)',
  matomoUrl: 'https://analytics.krzm.example.com/',
  contentfulHost: 'https://cdn.contentful.com',
  webBiometricsEnabled: false,
  androidPackage: 'com.kivora.vantory',
  version: '1.0.0',
  buildNumber: 1,
  allowCleartext: false,
  appScheme: 'vantoryapp',
  appLinkUrl: 'https://portal.krzm.example.com/webview',
  brazeEndpoint: 'sdk.braze.krzm.example.com',
};

export default krzm;
