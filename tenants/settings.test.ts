/*
 * Runs resolveBuildSettings over the krzm and demo settings with an environment written out in
 * each call, so the variables of the machine running the tests play no part. The first group turns
 * one address at a time to http and looks for its line in the error. The second checks what the
 * two derived settings become when baseUrl, the tenant key or the settings themselves are
 * overridden.
 */
import { BuildSettingsError } from '../src/common/buildSettings';
import demo from './demo/settings';
import krzm from './krzm/settings';
import { resolveBuildSettings } from './settings';

/**
 * The krzm file holds neither of these, so every production() call brings them through the
 * environment.
 */
const secrets = {
  KIVORA_CONTENTFUL_ACCESS_TOKEN: 'TestContentAccessToken000000000000000000001',
  KIVORA_BRAZE_API_KEY: '00000000-0000-4000-8000-000000000000',
};
const production = (env: Record<string, string> = {}) => resolveBuildSettings(krzm, { ...secrets, ...env });

/**
 * Hands back the error's text, so that a test can look for single lines in it.
 */
const failureOf = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(BuildSettingsError);
    return (error as Error).message;
  }
  // Reached only when run() returns normally; inside the try, the catch above would take it for
  // the refusal.
  throw new Error('the settings passed');
};

describe('a build without cleartext', () => {
  it.each([
    ['baseUrl', 'KIVORA_BASE_URL', 'http://api.krzm.example.com/'],
    ['webViewUrl', 'KIVORA_WEB_VIEW_URL', 'http://portal.krzm.example.com/webview'],
    ['auth0Audience', 'KIVORA_AUTH0_AUDIENCE', 'http://api.krzm.example.com/KRZM/'],
    ['tlaConfigUrl', 'KIVORA_TLA_CONFIG_URL', 'http://api.krzm.example.com/tla'],
    ['brandingAssetsUrl', 'KIVORA_BRANDING_ASSETS_URL', 'http://assets.krzm.example.com/'],
    ['matomoUrl', 'KIVORA_MATOMO_URL', 'http://analytics.krzm.example.com/'],
    ['contentfulHost', 'KIVORA_CONTENTFUL_HOST', 'http://cdn.contentful.com'],
    ['appLinkUrl', 'KIVORA_APP_LINK_URL', 'http://portal.krzm.example.com/webview'],
  ])('refuses an http %s, naming it', (name, variable, value) => {
    // An http baseUrl makes both derived addresses http too, so the message may hold further
    // lines; only this one is looked for, and it has to match whole, indent included.
    const lines = failureOf(() => production({ [variable]: value })).split('\n');
    expect(lines).toContain(`  ${name} (${variable}): must be an https address, as allowCleartext is false`);
  });

  it('takes http once the build allows cleartext, as the demo does', () => {
    const address = 'http://127.0.0.1:9000/api/';
    // The flag is text here, as in a real environment; fromEnv turns it into a boolean.
    const local = { KIVORA_BASE_URL: address, KIVORA_ALLOW_CLEARTEXT: 'true' };
    expect(production(local).baseUrl).toBe(address);
    expect(resolveBuildSettings(demo, {}).webViewUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });
});

describe('settings made from baseUrl', () => {
  it('are the production tenant’s own without overrides', () => {
    expect(production()).toMatchObject({
      auth0Audience: 'https://api.krzm.example.com/KRZM/',
      tlaConfigUrl: 'https://api.krzm.example.com/top-level-application-service/api/v1/top-level-application',
    });
  });

  // Only the audience contains tenantId, so ABCD changes it and leaves tlaConfigUrl alone. In the
  // last case both values are already set when the derived rules run, and ??= keeps them although
  // baseUrl changed.
  it.each<[string, Record<string, string>, { auth0Audience: string; tlaConfigUrl: string }]>([
    [
      'follow an overridden baseUrl',
      { KIVORA_BASE_URL: 'https://api.other.example/v2/' },
      {
        auth0Audience: 'https://api.other.example/v2/KRZM/',
        tlaConfigUrl:
          'https://api.other.example/v2/top-level-application-service/api/v1/top-level-application',
      },
    ],
    [
      'follow an overridden tenant key (the audience)',
      { KIVORA_TENANT_ID: 'ABCD' },
      {
        auth0Audience: 'https://api.krzm.example.com/ABCD/',
        tlaConfigUrl:
          'https://api.krzm.example.com/top-level-application-service/api/v1/top-level-application',
      },
    ],
    [
      'keep what the environment sets itself',
      {
        KIVORA_BASE_URL: 'https://api.other.example/',
        KIVORA_AUTH0_AUDIENCE: 'https://audience.example/',
        KIVORA_TLA_CONFIG_URL: 'https://tla.example/config',
      },
      { auth0Audience: 'https://audience.example/', tlaConfigUrl: 'https://tla.example/config' },
    ],
  ])('%s', (_what, env, expected) => {
    expect(production(env)).toMatchObject(expected);
  });
});
