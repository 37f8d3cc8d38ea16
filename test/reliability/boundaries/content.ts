// The content delivery answer: any answer (linked in cycles, deeply nested, cut off, refused) gives a
// tenant the screens can read, from the answer, else the cache, else the built-in copy; the cache file
// and the tenant images are only ever replaced whole.
import assert from 'node:assert/strict';

import builtInContent from '@tenant/content.json';
import fc from 'fast-check';

import { JsonTypeError } from '@/common/json';
import { Client, ContentfulRequestError, DefaultContentHttpClient } from '@/contentful/client';
import { LinkResolutionLimitError } from '@/contentful/includes';
import { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import { DataHolder } from '@/domain/dataHolder';
import { ContentfulInteractorImpl } from '@/domain/interactors/contentfulInteractorImpl';
import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient, HttpError } from '@/platform/http/httpClient';
import { ContentfulRepositoryImpl } from '@/sources/remote/contentful/contentfulRepositoryImpl';
import { TenantImageCacheImpl } from '@/sources/remote/files/tenantImageCacheImpl';

import { anyText, type Json, nearlyValid } from '../arbitraries';
import type { Boundary } from '../boundary';
import { downloadFetchMeeting, fetchMeeting, serverOutcome } from '../network';
import { noPartialFiles, readEveryGetter, textOf } from './support';

const builtIn = builtInContent as unknown as Json;
/**
 * contentAnswers hands this path to the client itself. tenantContent only seeds a file here and
 * passes the path to nobody, so it has to stay equal to the path the interactor uses for its
 * cache, or the seeded text plays no part in that run.
 */
const cachePath = '/documents/config-data.json';

const link = (index: number): Json => ({ sys: { type: 'Link', linkType: 'Entry', id: `e${index}` } });

/** Entries that link to each other in any pattern, cycles and links to missing entries included. */
const linkGraph: fc.Arbitrary<Json> = fc.integer({ min: 1, max: 6 }).chain((count) =>
  fc
    .array(fc.array(fc.integer({ min: 0, max: count }), { maxLength: 3 }), {
      minLength: count,
      maxLength: count,
    })
    .map((edges): Json => {
      // Both fallbacks keep an entry without targets linked: "one" then points at the missing
      // entry and "text" at e0. With a count of 2 the included entries are e0 and e1, so index 2
      // is the link that leads nowhere; targets [1] on e0 give a list and a "one" to e1, and a
      // text node that links e0 to itself.
      const entry = (targets: readonly number[], id: string): Json => ({
        sys: { id, type: 'Entry' },
        fields: {
          list: { 'en-US': targets.map(link) },
          one: { 'en-US': link(targets[0] ?? count) },
          text: {
            'en-US': {
              nodeType: 'document',
              content: [{ data: { target: link(targets[1] ?? 0) }, content: [] }],
            },
          },
        },
      });
      // The root item repeats the targets of e0 under its own id. No generated link names "root",
      // so cycles run among the included entries and the root is only their way in.
      return {
        total: 1,
        skip: 0,
        limit: 100,
        items: [entry(edges[0] ?? [], 'root')],
        includes: { Entry: edges.map((targets, index) => entry(targets, `e${index}`)) },
      };
    }),
);

/**
 * The weights add up to 7, so about three answers in seven are near copies of the built-in content
 * and two are link graphs. The last choice is not passed through JSON.stringify, so a body need
 * not be JSON at all.
 */
const answerBody = fc.oneof(
  { weight: 3, arbitrary: nearlyValid(builtIn, 4).map((document) => JSON.stringify(document)) },
  { weight: 2, arbitrary: linkGraph.map((document) => JSON.stringify(document)) },
  { weight: 1, arbitrary: fc.constant(JSON.stringify(builtIn)) },
  { weight: 1, arbitrary: anyText },
);

// Type errors are the documented failure of a member of the wrong type; a range error is nesting too deep.
const expectedFailures = [ContentfulRequestError, TypeError, LinkResolutionLimitError, HttpError, RangeError];

/**
 * Drives the client alone, without the fallbacks of the interactor, so a call may fail here.
 * Whether it resolves or throws, the cache file must still parse as JSON afterwards.
 */
export const contentAnswers: Boundary = {
  name: 'content delivery answer → resolved answer, cache file',
  weight: 0.25,
  property: () =>
    fc.asyncProperty(serverOutcome(answerBody), async (answer) => {
      const files = createMemoryFileStore();
      // Gives a failed answer something to destroy. If the file were emptied or cut off, the
      // JSON.parse in either branch below would throw and fail the property.
      files.files.set(cachePath, new TextEncoder().encode('{"previous":true}'));
      const client = new Client(
        new DefaultContentHttpClient(fetchMeeting(answer)),
        'space',
        'https://cdn.example.test',
        'master',
        files,
      );
      try {
        const collection = await client.getEntries(
          [['content_type', 'mobileTenant']],
          cachePath,
          MobileTenant.fromJson,
        );
        // The file is read only after getEntries has resolved, so the write must be finished by
        // then. A missing file becomes an empty text, which JSON.parse rejects.
        const cached = JSON.parse((await textOf(files, cachePath)) ?? '') as { items: unknown[] };
        assert.equal(collection.items.length, cached.items.length);
      } catch (failure) {
        // The catch also receives failures of the two checks above. Neither a SyntaxError nor an
        // AssertionError is an instance of a listed kind, so they still fail the property instead
        // of passing as a refused answer.
        assert.ok(
          expectedFailures.some((kind) => failure instanceof kind),
          `unexpected failure ${String(failure)}`,
        );
        // Replaced by the whole resolved answer (a conversion that failed after the write) or untouched.
        JSON.parse((await textOf(files, cachePath)) ?? '');
      }
      noPartialFiles(files);
    }),
};

const previousImage = '<svg>previous</svg>';

export const tenantContent: Boundary = {
  name: 'content answer, cache file → tenant for the screens, images',
  weight: 0.25,
  property: () =>
    fc.asyncProperty(
      serverOutcome(answerBody),
      fc.option(answerBody, { nil: undefined }),
      serverOutcome(fc.string({ maxLength: 20 })),
      async (answer, cacheText, imageAnswer) => {
        const files = createMemoryFileStore();
        // Without a cache text no file is written, which leaves the built-in copy as the last
        // source when the answer fails too. The text comes from the same generator as the answer,
        // so the cache can be just as broken.
        if (cacheText !== undefined) files.files.set(cachePath, new TextEncoder().encode(cacheText));
        files.files.set('/documents/landing.svg', new TextEncoder().encode(previousImage));
        const dataHolder = new DataHolder();
        const client = new Client(
          new DefaultContentHttpClient(fetchMeeting(answer)),
          'space',
          'https://cdn.example.test',
          'master',
          files,
        );
        // The image client gets an outcome of its own, separate from the content answer, so good
        // content can meet a failing image download and the other way round. The image cache and
        // the interactor share one data holder.
        const interactor = new ContentfulInteractorImpl(
          new ContentfulRepositoryImpl(client, () => () => undefined),
          dataHolder,
          new TenantImageCacheImpl(
            files,
            dataHolder,
            () => new HttpClient({ fetch: downloadFetchMeeting(imageAnswer) }),
          ),
          files,
          'Vantory',
          () => builtInContent,
        );
        const tenant = await interactor.getMobileTenant();
        assert.ok(tenant instanceof MobileTenant, 'the built-in copy is always there to fall back on');
        // The strict assert compares identity: the holder must contain the very object that was
        // returned, not an equal copy.
        assert.equal(dataHolder.mobileTenant, tenant);
        // A getter may fail only as documented: a text map holding another type fails when it is read.
        readEveryGetter(tenant, (failure) => failure instanceof JsonTypeError);
        const landing = await textOf(files, '/documents/landing.svg');
        // The previous image is accepted for every outcome, since a run need not replace it. For
        // an answer with the body "abc" the file may hold the old image or "abc", while "ab"
        // fails; for any other outcome kind only the old image passes.
        assert.ok(
          landing === previousImage || (imageAnswer.kind === 'answer' && landing === imageAnswer.body),
          'an image is replaced only by a whole answer',
        );
        noPartialFiles(files);
      },
    ),
};
