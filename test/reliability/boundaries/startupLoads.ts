// The portal configuration and the branding assets: any answer (or none) leaves a usable DataHolder, and
// the landing background is replaced only by a whole, successful download.
import assert from 'node:assert/strict';

import fc from 'fast-check';

import { DataHolder } from '@/domain/dataHolder';
import { BrandingAssetsInteractorImpl } from '@/domain/interactors/brandingAssetsInteractorImpl';
import { backgroundFileName, TLAInteractorImpl } from '@/domain/interactors/tlaInteractorImpl';
import { BrandingAssets } from '@/domain/model/brandingAssets';
import { TLAConfig } from '@/domain/model/tlaConfig';
import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { BrandingAssetsRepositoryImpl } from '@/sources/remote/brandingAssets/brandingAssetsRepositoryImpl';
import { TenantImageCacheImpl } from '@/sources/remote/files/tenantImageCacheImpl';
import { TLARepositoryImpl } from '@/sources/remote/tla/tlaRepositoryImpl';

import { bodyText, type Json, nearlyValid } from '../arbitraries';
import type { Boundary } from '../boundary';
import { brandingAssetsSchema, tlaConfigSchema } from '../documents';
import { downloadFetchMeeting, fetchMeeting, isSuccess, type ServerOutcome, serverOutcome } from '../network';
import { complete, conforms, valid } from '../schema';
import { noPartialFiles, textOf } from './support';

/**
 * Gives the JSON value the app should have received, or undefined for a refused or cut request, a
 * status outside 200 to 299, an empty body or text that is not JSON. A body of null parses to
 * null, which counts as a value here and is turned down later by conforms.
 */
function parsed(outcome: ServerOutcome): Json | undefined {
  if (!isSuccess(outcome) || outcome.body === '') return undefined;
  try {
    return JSON.parse(outcome.body) as Json;
  } catch {
    return undefined;
  }
}

/** The member at `path`, when every step exists. */
function at(document: Json | undefined, ...path: string[]): Json | undefined {
  let value: Json | undefined = document;
  for (const key of path) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    value = value[key];
  }
  // A null member reads as undefined, the same rule conforms applies, so a null branding is
  // expected to leave config.branding undefined.
  return value ?? undefined;
}

function documents(schema: Parameters<typeof valid>[0]) {
  return bodyText(fc.oneof(valid(schema), nearlyValid(complete(schema))));
}

const previousBackground = '<svg>previous</svg>';

export const portalConfiguration: Boundary = {
  name: 'portal configuration answer → DataHolder.tlaConfig, landing background',
  property: () =>
    fc.asyncProperty(
      serverOutcome(documents(tlaConfigSchema)),
      serverOutcome(fc.string({ maxLength: 20 })),
      async (answer, imageAnswer) => {
        // The store and the holder are new for each input, so nothing carries over between runs
        // and a shrunk counterexample replays from the same state.
        const files = createMemoryFileStore();
        const backgroundPath = `/documents/${backgroundFileName}`;
        files.files.set(backgroundPath, new TextEncoder().encode(previousBackground));
        const dataHolder = new DataHolder();
        // Has to be the folder in backgroundPath, since the last checks look for the downloaded
        // image exactly where the previous one was put.
        dataHolder.localPath = '/documents';
        // The configuration and image requests get separate outcomes, so a usable configuration
        // can meet a failed image download.
        const interactor = new TLAInteractorImpl(
          new TLARepositoryImpl(new HttpClient({ fetch: fetchMeeting(answer) })),
          dataHolder,
          new TenantImageCacheImpl(
            files,
            dataHolder,
            () => new HttpClient({ fetch: downloadFetchMeeting(imageAnswer) }),
          ),
          { tenantId: 'KRZM', tlaConfigUrl: 'https://api.example.test/top-level-application' },
        );
        // The file is read right after this, so the promise must not resolve before the image
        // download has ended.
        await interactor.getTLAConfig();

        const document = parsed(answer);
        const usable = document !== undefined && conforms(tlaConfigSchema, document);
        // Compares two booleans, so it fails both when a usable document is not stored and when an
        // unusable one is.
        assert.equal(
          dataHolder.tlaConfig === undefined,
          !usable,
          'stored exactly when the document is usable',
        );
        const config = dataHolder.tlaConfig;
        if (config) {
          assert.ok(config instanceof TLAConfig);
          const branding = at(document, 'branding');
          assert.equal(config.branding === undefined, branding === undefined);
          if (config.branding) {
            assert.equal(
              config.branding.backgroundImageMobile.url,
              at(branding, 'backgroundImageMobile', 'url'),
            );
            assert.equal(config.branding.actionColorPrimary, at(branding, 'actionColorPrimary'));
            assert.equal(config.branding.buttonBorderRadius, at(branding, 'buttonBorderRadius'));
          }
        }
        // Both are needed: a configuration with branding, and an image answer in 200 to 299.
        // Status 201 with body 'ab' must leave 'ab', and 200 with an empty body an empty file; a
        // 404, or a cut 'abcd' that delivers 'ab' and then errors, must leave the previous text.
        const replaced = config?.branding !== undefined && isSuccess(imageAnswer);
        assert.equal(
          await textOf(files, backgroundPath),
          replaced && imageAnswer.kind === 'answer' ? imageAnswer.body : previousBackground,
          'the background is replaced only by a whole successful download',
        );
        noPartialFiles(files);
      },
    ),
};

export const brandingAssets: Boundary = {
  name: 'branding assets answer → DataHolder.brandingAssets',
  property: () =>
    fc.asyncProperty(serverOutcome(documents(brandingAssetsSchema)), async (answer) => {
      // Filled by fetchMeeting before it refuses or answers, so the address can be checked for
      // every outcome.
      const requests: string[] = [];
      const dataHolder = new DataHolder();
      await new BrandingAssetsInteractorImpl(
        new BrandingAssetsRepositoryImpl(new HttpClient({ fetch: fetchMeeting(answer, requests) })),
        dataHolder,
        { brandingAssetsUrl: 'https://assets.example.test/', tenantId: 'KRZM' },
      ).getBrandingAssets();

      const document = parsed(answer);
      const usable = document !== undefined && conforms(brandingAssetsSchema, document);
      assert.equal(
        dataHolder.brandingAssets === undefined,
        !usable,
        'stored exactly when the document is usable',
      );
      if (dataHolder.brandingAssets) {
        assert.ok(dataHolder.brandingAssets instanceof BrandingAssets);
        // The contact is optional in the schema, so for an absent or null member both sides have
        // to be undefined.
        assert.equal(
          dataHolder.brandingAssets.footer.default.supportContact,
          at(document, 'footer', 'default', 'support-contact'),
        );
      }
      // One address exactly: a retry or a second request would fail here. The tenant 'KRZM' has to
      // appear in lower case in the path.
      assert.deepEqual(requests, ['https://assets.example.test/krzm/consumer/config.json']);
    }),
};
