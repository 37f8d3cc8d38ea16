/*
 * Tests the searches over a bundle's bytes and source list with small hand-made buffers and paths.
 * The buffers imitate string storage, where latin1 strings lie end to end and UTF-16 text may
 * begin at an odd byte, so the cases cover matches that run into a neighbour and ones that only a
 * shifted read can see. Each table row gives the input and the exact list the search must return.
 */
import { loadBuildSettings } from '../../tenants';
import { dummySecrets } from './build';
import { demoAddressesIn, filesMissingFrom, hostsOf, jsonTextsMissingFrom } from './bundleChecks';

// Strings as Hermes stores them: packed end to end, so one string's end runs into the next one's start.
const packed = (...strings: string[]) => Buffer.from(strings.join(''), 'latin1');
/**
 * The zero bytes in front shift the text: with an offset of 1, reading from byte 0 pairs the wrong
 * bytes, and only the read from byte 1 finds it.
 */
const utf16 = (text: string, offset: number) =>
  Buffer.concat([Buffer.alloc(offset), Buffer.from(text, 'utf16le')]);

// An address is reported with what follows it, so the first row's result ends in "getState" from
// the next string. The last row holds near misses: "localhost" outside an address, 127 after
// another digit, and 127 as the last part of an address.
describe('demoAddressesIn', () => {
  it.each<[string, Buffer, string[]]>([
    [
      'the demo server in built-in content',
      packed('clientHeight', 'http://127.0.0.1:8080/contentful/assets/logo_light.svg', 'getState'),
      ['http://127.0.0.1:8080/contentful/assets/logo_light.svggetState'],
    ],
    [
      'a bare loopback host, as a host-name setting holds it',
      packed('x', '127.0.0.1:8080'),
      ['127.0.0.1:8080'],
    ],
    ['localhost in an address', packed('ws://localhost:8081/debugger'), ['ws://localhost:8081/debugger']],
    ['the emulator’s host', packed('http://10.0.2.2:8080/api/'), ['http://10.0.2.2:8080/api/']],
    ['IPv6 loopback', packed('https://[::1]/'), ['https://[::1]/']],
    [
      'a string that is not latin1, stored as UTF-16 at an odd offset',
      utf16('Dirección: http://localhost/ñ', 1),
      ['http://localhost/ñ'],
    ],
    ['a demo host anywhere', packed('demo.test.example:443'), ['demo.test.example:443']],
    [
      'production addresses only',
      packed(
        'https://api.krzm.example.com/',
        'authorizeUrl',
        'localhost component',
        '3127.0.0.1',
        '1.0.0.127',
      ),
      [],
    ],
  ])('finds %s', (_what, bytes, found) => {
    expect(demoAddressesIn(bytes, ['demo.test.example'])).toEqual(found);
  });
});

// The port is set but not expected back, as only host names are returned, and a host shared by
// several settings is listed once.
it('the demo tenant’s hosts are its server’s', () => {
  const demo = loadBuildSettings({
    ...dummySecrets,
    KIVORA_TENANT: 'demo',
    KIVORA_DEMO_PORT: '9123',
  }).settings;
  expect(hostsOf(demo)).toEqual(['127.0.0.1']);
});

// The last row's path does end in the wanted text, but after "other-" and not after a slash, so it
// must not count as the file.
it.each<[string, string[], string[]]>([
  [
    'every file, by absolute path',
    ['/build/repo/tenants/defaults/bundle.ts', '/build/repo/tenants/krzm/drawings/a.svg'],
    [],
  ],
  ['every file, by relative path', ['tenants/defaults/bundle.ts', 'tenants/krzm/drawings/a.svg'], []],
  [
    'the default drawing instead of the tenant’s',
    ['tenants/defaults/bundle.ts', 'tenants/defaults/drawings/a.svg'],
    ['tenants/krzm/drawings/a.svg'],
  ],
  [
    'a file of the same name elsewhere',
    ['tenants/defaults/bundle.ts', 'other-tenants/krzm/drawings/a.svg'],
    ['tenants/krzm/drawings/a.svg'],
  ],
])('filesMissingFrom a bundle with %s', (_, sources, missing) => {
  expect(filesMissingFrom(sources, ['tenants/defaults/bundle.ts', 'tenants/krzm/drawings/a.svg'])).toEqual(
    missing,
  );
});

// In the first row the UTF-16 text starts at byte 18 (17 latin1 bytes and one of padding), so the
// unshifted read finds it. In the second, the keys "items" and "title" are present and only the
// values are missing, listed in the order the JSON holds them.
it.each<[string, Buffer, string[]]>([
  ['every text, latin1 and UTF-16', Buffer.concat([packed('titleVantory', 'items'), utf16('Cámara', 1)]), []],
  ['texts of another tenant', packed('titleOther', 'items', 'Camera'), ['Vantory', 'Cámara']],
])('jsonTextsMissingFrom a bundle with %s', (_, bytes, missing) => {
  expect(jsonTextsMissingFrom(bytes, { items: [{ title: 'Vantory' }, 'Cámara'] })).toEqual(missing);
});
