/*
 * Runs the portal configuration and branding assets interactors with their real repositories
 * against a local HTTP server. Each case sets the shared answer, calls the interactor and then
 * looks at the data holder, the recorded requests and the in-memory downloads and files. Documents
 * that lack a required part must leave the data holder empty rather than make the call fail.
 */
import { setDeviceLogSink } from '@/common/deviceLog';
import { byteAnswer, createMemoryDownloads } from '@/platform/download/memory';
import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { BrandingAssetsRepositoryImpl } from '@/sources/remote/brandingAssets/brandingAssetsRepositoryImpl';
import { TenantImageCacheImpl } from '@/sources/remote/files/tenantImageCacheImpl';
import { TLARepositoryImpl } from '@/sources/remote/tla/tlaRepositoryImpl';
import { type LocalServer, startLocalServer } from '@test/localServer';

import { DataHolder } from '../dataHolder';
import { BrandingAssetsInteractorImpl } from './brandingAssetsInteractorImpl';
import { TLAInteractorImpl } from './tlaInteractorImpl';

const image = (name: string) => ({ fileName: name, url: `//cdn.test/${name}`, contentType: 'image/svg+xml' });
const branding = {
  brandingId: 'default',
  themeName: 'vantory',
  hideKivoraElements: false,
  logo: image('logo.svg'),
  backgroundImageMobile: image('background.svg'),
  actionColorPrimary: '#00AA00',
  buttonBorderRadius: 8,
};
/**
 * A valid configuration without branding; cases add to it or break one part of it.
 */
const config = {
  tenantKey: 'KRZM',
  topLevelApplication: 'Tessaro PQV for Patient Portals',
  auth: { clientId: 'c', domain: 'd', organization: 'o', connection: 'k', audience: 'a' },
  moreMenu: { items: [{ id: 'i', anchor: '#a', menuTitle: 'M', badge$: true }] },
};
/**
 * Differs from the valid branding only by the missing logo, so a rejection can have no other
 * cause.
 */
const { logo: _logo, ...brandingWithoutLogo } = branding;
const links = [{ id: 'privacy', href: 'https://vantory.example/privacy' }];

describe('portal configuration and branding assets', () => {
  let server: LocalServer;
  let origin: string;
  // The server reads this when a request ends, so a case must set it before calling the
  // interactor.
  let answer: unknown;
  const requests: { method?: string; url?: string; body: string }[] = [];

  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // The request is recorded only once its whole body has arrived, and before the answer is
      // sent, so a case can inspect it as soon as its call returns.
      request.on('end', () => {
        requests.push({ method: request.method, url: request.url, body });
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
      });
    });
    origin = `${server.origin}/`;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server and this array serve every case; emptying it makes requests[0] the current case's
    // own.
    requests.length = 0;
  });

  // Builds the interactor with a fresh data holder, file store and downloads, so nothing stored by
  // one case is seen by the next.
  function tla() {
    const dataHolder = new DataHolder();
    dataHolder.localPath = '/documents';
    const store = createMemoryFileStore();
    // Only the background image has an answer here; the logo has none.
    const downloads = createMemoryDownloads(
      new Map([['https://cdn.test/background.svg', byteAnswer('<svg/>')]]),
    );
    const interactor = new TLAInteractorImpl(
      new TLARepositoryImpl(new HttpClient({ baseUrl: origin })),
      dataHolder,
      new TenantImageCacheImpl(store, dataHolder, () => new HttpClient({ fetch: downloads.fetch })),
      { tenantId: 'KRZM', tlaConfigUrl: 'top-level-application-service/api/v1/top-level-application' },
    );
    return { interactor, dataHolder, store, downloads };
  }

  it('posts the tenant request and downloads the background of the branding', async () => {
    answer = { ...config, branding };
    const { interactor, dataHolder, store } = tla();
    await interactor.getTLAConfig();
    // The body is compared as text, so the order of its keys counts too.
    expect(requests[0]).toEqual({
      method: 'POST',
      url: '/top-level-application-service/api/v1/top-level-application',
      body: '{"tenant":"KRZM","topLevelApplication":"Tessaro PQV for Patient Portals","brandingId":"default","authType":"DIRECT"}',
    });
    expect(dataHolder.tlaConfig?.branding?.actionColorPrimary).toBe('#00AA00');
    // The file is stored under the built-in image's name, not as background.svg from the branding.
    expect(store.files.has('/documents/background_light.svg')).toBe(true);
  });

  it.each([
    ['without "branding" is stored, and nothing is downloaded', config, true],
    ['whose branding lacks "logo" is rejected', { ...config, branding: brandingWithoutLogo }, false],
    ['with a mistyped menu is rejected', { ...config, moreMenu: { items: [{ id: 1 }] } }, false],
    ['without "auth" is rejected', { ...config, auth: undefined }, false],
  ])('a configuration %s', async (_name, document, stored) => {
    // JSON.stringify leaves out undefined values, so the case with auth set to undefined sends a
    // document without that key.
    answer = document;
    const { interactor, dataHolder, downloads } = tla();
    await interactor.getTLAConfig();
    expect(dataHolder.tlaConfig !== undefined).toBe(stored);
    // No download may start in any of the four cases: the stored configuration has no branding,
    // and the other three are rejected before branding is looked at.
    expect(downloads.requested).toEqual([]);
  });

  it('no connection leaves none and writes the debug line', async () => {
    const lines: string[] = [];
    setDeviceLogSink((line) => lines.push(line));
    const dataHolder = new DataHolder();
    // The case relies on nothing listening on port 9 of the local machine, so that the connection
    // fails. The call must still resolve.
    await new TLAInteractorImpl(
      new TLARepositoryImpl(new HttpClient({ baseUrl: 'http://127.0.0.1:9/' })),
      dataHolder,
      new TenantImageCacheImpl(
        createMemoryFileStore(),
        dataHolder,
        () => new HttpClient({ fetch: createMemoryDownloads().fetch }),
      ),
      { tenantId: 'KRZM', tlaConfigUrl: 'x' },
    ).getTLAConfig();
    // The sink is shared by the whole module, so it is taken out again before the checks.
    setDeviceLogSink(undefined);
    expect(dataHolder.tlaConfig).toBeUndefined();
    // Only the start of the line is fixed; the text after the colon is left open.
    expect(lines.some((line) => line.startsWith('SocketException in getTLAConfig : '))).toBe(true);
  });

  it.each([
    ['without "support-contact" is stored without one', { footer: { default: { links } } }, true, undefined],
    [
      'with one keeps it',
      { footer: { default: { links, 'support-contact': '1-800-X (1)' } } },
      true,
      '1-800-X (1)',
    ],
    ['without "links" is rejected', { footer: { default: { 'support-contact': 'x' } } }, false, undefined],
  ])('a branding assets file %s', async (_name, document, stored, contact) => {
    answer = document;
    const dataHolder = new DataHolder();
    await new BrandingAssetsInteractorImpl(new BrandingAssetsRepositoryImpl(new HttpClient()), dataHolder, {
      brandingAssetsUrl: `${origin}Branding/`,
      tenantId: 'KRZM',
    }).getBrandingAssets();
    // Branding and KRZM are both given with capitals, and the request carries them in lower case.
    expect(requests[0]?.url).toBe('/branding/krzm/consumer/config.json');
    expect(dataHolder.brandingAssets !== undefined).toBe(stored);
    // For a rejected file there are no assets, so the optional chain gives undefined, which is
    // what that case expects.
    expect(dataHolder.brandingAssets?.footer.default.supportContact).toBe(contact);
  });
});
