/*
 * Checks which SVG text `SvgImage` hands to `SvgXml`, running the real image cache over in-memory
 * files and downloads. One group starts with files already in the store and waits for the lookup;
 * the other downloads through the cache first and expects the right drawing without waiting.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { Registry } from '@/app/di/registry';
import { DataHolder, DataHolderToken } from '@/domain/dataHolder';
import { TenantImageCacheToken } from '@/domain/managers/tenantImageCache';
import { byteAnswer, createMemoryDownloads } from '@/platform/download/memory';
import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { TenantImageCacheImpl } from '@/sources/remote/files/tenantImageCacheImpl';

import { ServiceContext } from '../ServiceContext';
import { Assets } from './images';
import { SvgImage } from './SvgImage';

/**
 * The expected text shows which source was drawn, so this has to differ from the built-in landing
 * drawing.
 */
const downloaded =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>';

/**
 * Builds the services for the lookup cases. The keys of `files` are full paths, so they must begin
 * with the `localPath` set here, as '/documents/landing.svg' does.
 */
function withDocuments(files: Map<string, Uint8Array>) {
  const dataHolder = new DataHolder();
  dataHolder.localPath = '/documents';
  const store = createMemoryFileStore(files);
  const registry = new Registry();
  registry.shared(DataHolderToken, () => dataHolder);
  registry.shared(
    TenantImageCacheToken,
    () =>
      new TenantImageCacheImpl(
        store,
        dataHolder,
        () => new HttpClient({ fetch: createMemoryDownloads().fetch }),
      ),
  );
  return registry;
}

describe('SvgImage', () => {
  it.each([
    [
      'the tenant’s downloaded drawing when there is one',
      new Map([['/documents/landing.svg', new TextEncoder().encode(downloaded)]]),
      downloaded,
    ],
    ['the built-in drawing when none was downloaded', new Map(), Assets.images.landing.svg],
  ])('draws %s from its text', async (_case, files, expected) => {
    render(
      <ServiceContext.Provider value={withDocuments(files)}>
        <SvgImage image={Assets.images.landing} />
      </ServiceContext.Provider>,
    );
    // Nothing is drawn while the lookup is pending, and `getByType` throws until an `SvgXml`
    // exists; `waitFor` retries through that.
    await waitFor(() => expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(expected));
  });

  it.each([
    ['the downloaded drawing', byteAnswer(downloaded), downloaded],
    [
      'the built-in drawing when the download failed',
      byteAnswer('<html>error</html>', 500),
      Assets.images.landing.svg,
    ],
  ])('draws %s in its first render once start-up’s download settled it', async (_case, answer, expected) => {
    const dataHolder = new DataHolder();
    dataHolder.localPath = '/documents';
    const downloads = createMemoryDownloads(new Map([['https://images.example/landing.svg', answer]]));
    const files = new TenantImageCacheImpl(
      createMemoryFileStore(),
      dataHolder,
      () => new HttpClient(downloads),
    );
    // Must finish before the render, so that the outcome is already known. The address has no
    // scheme, and the answer registered under https serves it. With status 500 the call still
    // resolves, and the built-in drawing is expected.
    await files.downloadFile('//images.example/landing.svg', 'landing.svg', '/documents');
    const registry = new Registry();
    registry.shared(TenantImageCacheToken, () => files);
    registry.shared(DataHolderToken, () => dataHolder);
    render(
      <ServiceContext.Provider value={registry}>
        <SvgImage image={Assets.images.landing} />
      </ServiceContext.Provider>,
    );
    // Checked without `waitFor`: a component that began as pending would have no `SvgXml` here and
    // fail.
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(expected);
  });

  it('bundles the built-in drawings as their SVG text', () => {
    // A numeric asset reference or a file path would fail this, as would text with anything before
    // the opening tag.
    expect(Assets.images.landing.svg).toMatch(/^<svg[\s>]/);
  });
});
