// The end of a session, whatever the patient left: every kind of storage the portal's page can reach is
// empty after the page's clearing, and no downloaded file of a session outlives it or reaches the next.
import assert from 'node:assert/strict';

import fc from 'fast-check';

import { FilesInteractorImpl } from '@/domain/interactors/filesInteractorImpl';
import { endPatientData } from '@/domain/managers/patientData';
import { WebViewManager } from '@/domain/managers/webViewManager';
import { DownloadEntity } from '@/domain/model/downloadEntity';
import { byteAnswer, createMemoryDownloads } from '@/platform/download/memory';
import { createMemoryFileOpener } from '@/platform/fileOpener/memory';
import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { siteDataClearing } from '@/platform/webViewHost/pageScript';
import { DownloadedFiles } from '@/sources/remote/files/downloadedFiles';
import { cacheFileName } from '@/sources/remote/files/fileName';
import { FilesRepositoryImpl } from '@/sources/remote/files/filesRepositoryImpl';
import { NativeDocument, NativeWebViewStandIn } from '@test/nativeWebView';

import { hostileFileName } from '../arbitraries';
import type { Boundary } from '../boundary';

const portal = 'https://portal.example.test';
const segment = fc.stringMatching(/^[a-z0-9-]{1,6}$/);
const cookieName = fc.stringMatching(/^[A-Za-z0-9_.!#$%&'*+^`|~-]{1,12}$/);
// Some under the web build's own prefix, which its clearing keeps.
const storageKey = fc.oneof(
  fc.string({ minLength: 1, maxLength: 12 }),
  fc.string({ maxLength: 6 }).map((name) => `kivora.${name}`),
);

/** What a page of the portal kept: the document's path and each kind of storage it can reach. */
const keptData = fc.record({
  path: fc.array(segment, { maxLength: 3 }),
  localStorage: fc.uniqueArray(storageKey, { maxLength: 5 }),
  sessionStorage: fc.uniqueArray(storageKey, { maxLength: 5 }),
  // Each cookie on one of the paths above the document, host-only or on a parent domain.
  cookies: fc.uniqueArray(
    fc.record({
      name: fc.oneof(
        cookieName,
        cookieName.map((name) => `kivora.${name}`),
      ),
      depth: fc.nat(3),
      trailingSlash: fc.boolean(),
      domain: fc.constantFrom(undefined, 'portal.example.test', 'example.test'),
    }),
    { maxLength: 6, selector: (cookie) => cookie.name },
  ),
  databases: fc.uniqueArray(storageKey, { maxLength: 4 }),
  caches: fc.uniqueArray(storageKey, { maxLength: 4 }),
  keep: fc.constantFrom('', 'kivora.'),
});

export const portalStorageAtLogout: Boundary = {
  name: 'logout → everything the portal page kept → nothing of it left',
  weight: 0.25,
  property: () =>
    fc.asyncProperty(keptData, async (kept) => {
      const view = new NativeWebViewStandIn();
      const pathname = `/${kept.path.join('/')}`;
      const site = view.site(portal);
      site.sessionStorage.clear();
      for (const key of kept.localStorage) site.localStorage.set(key, 'a');
      for (const key of kept.sessionStorage) site.sessionStorage.set(key, 'b');
      for (const cookie of kept.cookies) {
        const parts = kept.path.slice(0, Math.min(cookie.depth, kept.path.length));
        const base = `/${parts.join('/')}`;
        // "/a/" is above "/a/b" but not above "/a": only cookies the document sees are the page's to clear.
        const path =
          cookie.trailingSlash && parts.length > 0 && parts.length < kept.path.length ? `${base}/` : base;
        site.cookies.push({ name: cookie.name, value: 'c', path, domain: cookie.domain, httpOnly: false });
      }
      for (const name of kept.databases) site.databases.add(name);
      for (const name of kept.caches) site.caches.add(name);
      const page = new NativeDocument(`${portal}${pathname}`, view, true);

      await (page.run(siteDataClearing(kept.keep)) as Promise<unknown>);
      await new Promise((resolve) => setImmediate(resolve));

      const stays = (name: string) => kept.keep !== '' && name.startsWith(kept.keep);
      const left = {
        localStorage: [...site.localStorage.keys()],
        sessionStorage: [...site.sessionStorage.keys()],
        cookies: site.cookies.map((cookie) => cookie.name),
        databases: [...site.databases],
        caches: [...site.caches],
      };
      assert.deepEqual(left, {
        localStorage: kept.localStorage.filter(stays),
        sessionStorage: kept.sessionStorage.filter(stays),
        cookies: kept.cookies.map((cookie) => cookie.name).filter(stays),
        databases: kept.databases.filter(stays),
        // Cache Storage holds nothing of the app's own.
        caches: [],
      });
    }),
};

/** Sessions of file requests: each a list of (page-chosen name, which of two addresses). */
const sessions = fc.array(fc.array(fc.tuple(hostileFileName, fc.nat(1)), { maxLength: 4 }), {
  minLength: 1,
  maxLength: 4,
});

/** Files an earlier run left in the cache (it ended without a logout), by page-chosen name. */
const leftBehind = fc.uniqueArray(hostileFileName, { maxLength: 3 });

export const filesAcrossSessions: Boundary = {
  name: 'logout → downloaded files of each session → none kept, none served to the next',
  weight: 0.25,
  property: () =>
    fc.asyncProperty(sessions, leftBehind, async (requestsBySession, earlier) => {
      const store = createMemoryFileStore();
      for (const name of earlier) {
        await store.writeText(`/cache/${cacheFileName(name)}`, 'a file of an earlier run');
      }
      const downloads = createMemoryDownloads();
      const addresses = [`${portal}/files/a`, `${portal}/files/b`];
      // One record for the run, as the registry keeps it; a repository per request.
      const shared = new DownloadedFiles(store);
      const repository = () =>
        new FilesRepositoryImpl(
          { setKeys: () => undefined, debug: () => undefined },
          store,
          () => new HttpClient({ fetch: downloads.fetch }),
          { allowCleartext: false, tokenOrigins: [portal] },
          shared,
        );
      const files = new FilesInteractorImpl(repository(), createMemoryFileOpener(store));
      const manager = new WebViewManager();
      for (const [index, requests] of requestsBySession.entries()) {
        // Each session's server answers with files of its own.
        addresses.forEach((address, which) =>
          downloads.answers.set(address, byteAnswer(`session ${index} file ${which}`)),
        );
        const fetchedHere = new Map<string, string>();
        for (const [name, which] of requests) {
          const address = addresses[which] as string;
          const before = downloads.requested.length;
          const path = await repository().loadFileByEvent(
            new DownloadEntity({ url: address, metadata: name, isTokenRequired: true }),
            'token',
          );
          assert.ok(path !== undefined, `no file for ${JSON.stringify(name)}`);
          const content = new TextDecoder().decode(await store.readBytes(path));
          const first = fetchedHere.get(path);
          if (first === undefined) {
            // Never a file of an earlier session: a request was made and this session's file kept.
            assert.equal(downloads.requested.length, before + 1);
            assert.equal(content, `session ${index} file ${which}`);
            fetchedHere.set(path, content);
          } else {
            assert.equal(downloads.requested.length, before, 'a file this session fetched is reused');
            assert.equal(content, first);
          }
        }
        await endPatientData(manager, files, (error) => assert.fail(String(error)));
        const left = [...store.files.keys()].filter(
          (path) => !earlier.some((name) => path === `/cache/${cacheFileName(name)}`),
        );
        assert.deepEqual(left, [], 'files of the session left after it ended');
      }
    }),
};
