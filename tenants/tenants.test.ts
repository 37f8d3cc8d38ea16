// Every tenant of the table is complete: the files its build and its app bundle are made from are there
// and readable, not only those of the tenant a test run happens to bundle.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { EntryCollection } from '@/contentful/models/entryCollection';
import { MobileTenant } from '@/contentful/models/tenant/mobileTenant';

import { tenantNames, tenants } from '.';
import { tenantAssetFiles } from './tenant';

describe.each(tenantNames)('the tenant %s', (name) => {
  it('has its built-in content as a content answer with one tenant', async () => {
    const { content } = (await tenants[name].bundle()).default;
    expect(EntryCollection.fromJson(content, MobileTenant.fromJson).items).toHaveLength(1);
  });

  it('has built-in content that names no image to download: its screens show the bundled drawings', async () => {
    const { content } = (await tenants[name].bundle()).default;
    const [tenant] = EntryCollection.fromJson(content, MobileTenant.fromJson).items;
    const images = [
      ...(tenant?.onboardingScreens?.carouselItems ?? []).map((item) => item?.image),
      ...(tenant?.enrollmentScreens ?? []).map((screen) => screen?.image),
      tenant?.launchScreenLogo?.vector,
    ];
    expect(images.length).toBeGreaterThan(0);
    expect(images.map((image) => image?.url)).toEqual(images.map(() => undefined));
  });

  it('has every drawing as SVG text', async () => {
    const { launchLogoLight, logoLight, landing, onboardingPages } = (await tenants[name].bundle()).default
      .drawings;
    for (const drawing of [launchLogoLight, logoLight, landing, ...onboardingPages]) {
      expect(drawing).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it('has its icon and launch screen files', () => {
    for (const file of Object.values(tenantAssetFiles(name))) {
      expect(existsSync(path.resolve(__dirname, '..', file))).toBe(true);
    }
  });
});
