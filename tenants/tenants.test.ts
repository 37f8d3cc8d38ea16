// Every tenant of the table is complete: the files its build and its app bundle are made from are there
// and readable, not only those of the tenant a test run happens to bundle; and its folder holds only the
// files in which it differs from the defaults.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { EntryCollection } from '@/contentful/models/entryCollection';
import { MobileTenant } from '@/contentful/models/tenant/mobileTenant';

import { tenantNames, tenants } from '.';
import { defaultsFolder, tenantAssetFiles, tenantBundleFiles, tenantFile } from './files';
import { defaultBrand } from './tenant';

/**
 * The repository root, one level above tenants/; the paths in these tests are relative to it.
 */
const root = path.resolve(__dirname, '..');
/**
 * Gives raw bytes: text is decoded by the caller, and images can be compared as they are.
 */
const read = (file: string) => readFileSync(path.join(root, file));

/** Every file under a folder, relative to it. */
function filesUnder(folder: string): string[] {
  // The recursive listing includes the folders themselves, hence the isFile filter. Separators
  // become "/" so that the names match the table's paths on Windows as well.
  return readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(path.join(root, folder), path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

describe.each(tenantNames)('the tenant %s', (name) => {
  // A function rather than a value, so that an unreadable or malformed content.json fails the
  // tests that use it and not the collecting of the whole file.
  const builtIn = () =>
    EntryCollection.fromJson(
      JSON.parse(read(tenantFile(name, 'content.json')).toString('utf8')),
      MobileTenant.fromJson,
    ).items;

  it('has its built-in content as a content answer with one tenant', () => {
    expect(builtIn()).toHaveLength(1);
  });

  it('has built-in content that names no image to download: its screens show the bundled drawings', () => {
    const [tenant] = builtIn();
    const images = [
      ...(tenant?.onboardingScreens?.carouselItems ?? []).map((item) => item?.image),
      ...(tenant?.enrollmentScreens ?? []).map((screen) => screen?.image),
      tenant?.launchScreenLogo?.vector,
    ];
    expect(images.length).toBeGreaterThan(0);
    // An absent image and an image without a url both count as undefined. Comparing whole lists
    // makes a failure show the address that was found.
    expect(images.map((image) => image?.url)).toEqual(images.map(() => undefined));
  });

  it('has every file of its app bundle, each drawing as SVG text', () => {
    const files = tenantBundleFiles(name);
    // Seven drawings: the launch logo, the logo, the landing drawing and four onboarding pages.
    expect(files.filter((file) => file.endsWith('.svg'))).toHaveLength(7);
    for (const file of files) {
      expect(existsSync(path.join(root, file))).toBe(true);
      // The pattern is tied to the start of the file, so an XML declaration or a comment before
      // the svg tag fails it.
      if (file.endsWith('.svg'))
        expect(read(file).toString('utf8')).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it('has its icon and launch screen files', () => {
    for (const file of Object.values(tenantAssetFiles(name, tenants[name].brand))) {
      expect(existsSync(path.join(root, file))).toBe(true);
    }
  });

  it('holds in its folder only its settings and files that are read and differ from the defaults', () => {
    const folder = `tenants/${name}`;
    // These paths start at the root while filesUnder gives names relative to the folder, so the
    // folder is put in front before the lookup.
    const used = new Set([
      ...tenantBundleFiles(name),
      ...Object.values(tenantAssetFiles(name, tenants[name].brand)),
    ]);
    // The settings are imported by the tenants table and are set aside before the files are
    // matched against the bundle and asset lists.
    const own = filesUnder(folder).filter((file) => file !== 'settings.ts');
    expect(own.filter((file) => !used.has(`${folder}/${file}`))).toEqual([]);
    const sameAsDefault = (file: string) => {
      const inherited = path.posix.join(defaultsFolder, file);
      // Existence comes first, since reading a file that has no default would throw. The
      // comparison is by bytes, so one changed line ending already counts as a difference.
      return existsSync(path.join(root, inherited)) && read(inherited).equals(read(`${folder}/${file}`));
    };
    expect(own.filter(sameAsDefault)).toEqual([]);
  });
});

// The second row gives krzm a colour it does not have in the table: the folder of the coloured
// files follows the colour passed in, not the tenant's own record. Only paths are compared, so no
// such icons need to exist.
it.each`
  name      | colour                               | coloured
  ${'krzm'} | ${defaultBrand.iconBackground}       | ${'tenants/defaults'}
  ${'krzm'} | ${'#000000'}                         | ${'tenants/krzm'}
  ${'demo'} | ${tenants.demo.brand.iconBackground} | ${'tenants/demo'}
`(
  'a tenant of the default drawing in $colour has its coloured icons in $coloured, the foreground the default',
  ({ name, colour, coloured }) => {
    expect(tenantAssetFiles(name, { ...defaultBrand, iconBackground: colour })).toEqual({
      drawing: 'tenants/defaults/icon-foreground.svg',
      icon: `${coloured}/icon.png`,
      adaptiveForeground: 'tenants/defaults/adaptive-icon-foreground.png',
      launchLogo: `${coloured}/launch-logo.png`,
      favicon: `${coloured}/favicon.png`,
    });
  },
);
