// What a page or a server may aim at the device: file names that climb out of the cache, tokens that
// would end the script they are placed in, addresses in schemes the device must not open.
import assert from 'node:assert/strict';

import fc from 'fast-check';

import { parseWebAddress } from '@/common/webAddress';
import { mayPost, originOfAddress, setTokenSilentlyScript } from '@/domain/model/webBridge';
import { byteAnswer, createMemoryDownloads } from '@/platform/download/memory';
import { createMemoryFileStore } from '@/platform/files/memory';
import { HttpClient } from '@/platform/http/httpClient';
import { launchTarget } from '@/platform/launcher/types';
import { DownloadedFiles } from '@/sources/remote/files/downloadedFiles';
import { FilesRepositoryImpl } from '@/sources/remote/files/filesRepositoryImpl';
import { decideNavigation } from '@/ui/webview/navigationDecision';

import { hostileFileName } from '../arbitraries';
import type { Boundary } from '../boundary';
import { noPartialFiles } from './support';

// eslint-disable-next-line no-control-regex -- control characters must never reach a file name
const unsafeInName = /[/\\\u0000-\u001f\u007f]/;

const disposition = fc.oneof(
  hostileFileName.map((name) => `attachment; filename="${name}"`),
  hostileFileName.map((name) => `attachment; filename=${name}`),
  fc.string({ unit: 'binary', maxLength: 40 }),
);

const pageLink = fc.oneof(
  fc.webUrl({ validSchemes: ['https'] }),
  hostileFileName.map((name) => `https://media.portal.example.test/files/${name}`),
);

export const fileNames: Boundary = {
  name: 'server, page → file names → one cache entry',
  weight: 0.5,
  property: () =>
    fc.asyncProperty(pageLink, fc.option(disposition, { nil: undefined }), async (link, header) => {
      const files = createMemoryFileStore();
      const repository = new FilesRepositoryImpl(
        { setKeys: () => undefined, debug: () => undefined },
        files,
        () => {
          const headers: Record<string, string> =
            header === undefined ? {} : { 'content-disposition': header };
          const downloads = createMemoryDownloads(new Map([[link, byteAnswer('pdf', 200, headers)]]));
          return new HttpClient({ fetch: downloads.fetch });
        },
        { allowCleartext: false, tokenOrigins: ['https://portal.example.test'] },
        new DownloadedFiles(files),
      );
      const path = await repository.loadFilesByUrl(link);
      assert.ok(path !== undefined, 'a link answered with 200 is saved');
      const name = path.slice('/cache/'.length);
      assert.ok(path.startsWith('/cache/') && name !== '' && name !== '.' && name !== '..', path);
      assert.ok(!unsafeInName.test(name), `unsafe file name ${JSON.stringify(name)}`);
      assert.deepEqual([...files.files.keys()], [path]);
      noPartialFiles(files);
    }),
};

interface Dispatched {
  readonly type: string;
  readonly detail: { access_token: unknown; id_token: unknown; expires_in: unknown };
}

/** Runs the answer script against a window that records what it dispatches, and nothing else. */
function runAnswer(script: string): Dispatched[] {
  const dispatched: Dispatched[] = [];
  class CustomEvent {
    constructor(
      readonly type: string,
      init: { detail: Dispatched['detail'] },
    ) {
      this.detail = init.detail;
    }
    readonly detail: Dispatched['detail'];
  }
  const window = { dispatchEvent: (event: Dispatched) => void dispatched.push(event) };
  // The script is ours; only the token texts inside it come from outside.
  new Function('window', 'CustomEvent', script)(window, CustomEvent);
  return dispatched;
}

const tokenText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(
    "a'b",
    'a"b',
    "'); alert(1); ('",
    '</script><script>alert(1)</script>',
    'a\\',
    '\u2028\u2029',
    '\r\n',
    '${x}',
  ),
);

export const tokenScript: Boundary = {
  name: 'tokens → "setTokenSilently" script in the page',
  property: () =>
    fc.property(tokenText, tokenText, fc.integer({ min: -1e9, max: 1e9 }), (accessToken, idToken, life) => {
      const script = setTokenSilentlyScript(accessToken, idToken, life);
      assert.ok(!/<\/script/i.test(script), 'the script cannot end a script element');
      const dispatched = runAnswer(script);
      assert.equal(dispatched.length, 1);
      assert.equal(dispatched[0]?.type, 'setTokenSilently');
      assert.deepEqual(dispatched[0]?.detail, {
        access_token: accessToken,
        id_token: idToken,
        expires_in: life,
      });
    }),
};

/** What never leaves the app, however it is written. */
const refusedSchemes = new Set(['javascript:', 'file:', 'content:', 'data:']);

const address = fc.oneof(
  fc.webUrl(),
  fc
    .tuple(
      fc.constantFrom(
        'javascript',
        'JavaScript',
        'intent',
        'file',
        'data',
        'content',
        'about',
        'blob',
        'http',
        'https',
        'tel',
        'mailto',
        'market',
        'vbscript',
      ),
      fc.constantFrom(':', '://', ': ', ':%0a'),
      fc.constantFrom(
        'alert(1)',
        '//host/path',
        'x#Intent;scheme=http;end',
        '/etc/passwd',
        'text/html,<script>1</script>',
        '+15551234',
      ),
      fc.constantFrom('', ' ', '\t', '\n', '\u0000', '\u00a0'),
    )
    .map(([scheme, separator, rest, prefix]) => `${prefix}${scheme}${separator}${rest}`),
  fc.string({ unit: 'binary', maxLength: 30 }),
);

export const launchedAddresses: Boundary = {
  name: 'page → address for the device → launcher',
  property: () =>
    fc.property(address, (url) => {
      const schemeOf = (text: string | undefined) => {
        try {
          return text === undefined ? undefined : new URL(text.trim()).protocol;
        } catch {
          return undefined;
        }
      };
      const scheme = schemeOf(url);
      const target = launchTarget(url);
      // Whatever the device is asked to open is a parsed address of a scheme that may leave the app.
      for (const opened of [target?.url, target?.fallback]) {
        if (opened === undefined) continue;
        const openedScheme = schemeOf(opened);
        assert.ok(
          openedScheme !== undefined && !refusedSchemes.has(openedScheme) && openedScheme !== 'intent:',
          url,
        );
      }
      if (scheme !== 'intent:') {
        assert.equal(target !== undefined, scheme !== undefined && !refusedSchemes.has(scheme), url);
      }
    }),
};

const portalStart = 'https://portal.example.test/webview?tenant=KRZM&authType=DIRECT';
const allowList = ['https://help.example.test/guide/'];

/** Addresses that look like the portal or the allow list but are not, and some that are. */
const navigationTarget = fc.oneof(
  fc.webUrl({ withQueryParameters: true }),
  fc
    .tuple(
      fc.constantFrom(
        'https://',
        'http://',
        'HTTPS://',
        'https:/',
        'javascript:',
        'intent://',
        'file://',
        'data:',
      ),
      fc.constantFrom(
        'portal.example.test',
        'portal.example.test.evil.test',
        'portal.example.test@evil.test',
        'user:pw@portal.example.test',
        'evil.test/portal.example.test',
        'evil.test?portal.example.test',
        'portal.example.test:444',
        'help.example.test',
        'help.example.test.evil.test',
        'PORTAL.example.test',
        'xn--portal-9ya.example.test',
      ),
      fc.constantFrom('', '/', '/webview', '/guide/', '/guide/a', '/guideline', '/../guide/x', '/%2e%2e/x'),
    )
    .map((parts) => parts.join('')),
);

export const navigations: Boundary = {
  name: 'page → navigation request → web view, browser or nothing',
  property: () =>
    fc.property(navigationTarget, fc.boolean(), fc.boolean(), (url, isError, isMainFrame) => {
      const outcome = decideNavigation(url, {
        startUrl: portalStart,
        allowList,
        isError,
        isShown: true,
        isMainFrame,
      });
      // A frame inside the page never sends the patient anywhere.
      if (!isMainFrame) return assert.ok(['navigate', 'block'].includes(outcome.kind), `frame: ${url}`);
      if (outcome.kind !== 'navigate') return;
      const address = new URL(url);
      // In the connection-error condition any web address may be retried, and nothing else.
      if (isError) return assert.ok(['http:', 'https:'].includes(address.protocol), `retried: ${url}`);
      assert.equal(address.username + address.password, '', `user information let through: ${url}`);
      const portal = address.protocol === 'https:' && address.host === 'portal.example.test';
      const helped =
        address.protocol === 'https:' &&
        address.host === 'help.example.test' &&
        (address.pathname === '/guide' || address.pathname.startsWith('/guide/'));
      assert.ok(portal || helped, `shown in the web view: ${url}`);
    }),
};

// Origins as an engine reports them: the origins of the addresses above, allow-listed ones included.
const senderOrigin = fc.oneof(
  navigationTarget.map(originOfAddress),
  fc.constantFrom('https://help.example.test', 'https://portal.example.test', undefined),
);

export const messageOrigins: Boundary = {
  name: 'page on any origin, top or frame → channel message → handled or ignored',
  property: () =>
    fc.property(senderOrigin, fc.boolean(), (origin, isTopFrame) => {
      const allowed = mayPost('portalTopFrame', { origin, isTopFrame }, originOfAddress(portalStart));
      // The allow list says where the view may go, never who may use the bridge.
      assert.equal(allowed, isTopFrame && origin === 'https://portal.example.test', `trusted: ${origin}`);
    }),
};

export const fileAddresses: Boundary = {
  name: 'page → file address → the origin the network layer reaches',
  property: () =>
    fc.property(fc.oneof(navigationTarget, address, fc.webUrl({ withQueryParameters: true })), (url) => {
      const parsed = parseWebAddress(url);
      if (!parsed) return;
      // What the app accepts, the browser (and so fetch) reads as the same origin, with no user information.
      const browser = new URL(url);
      assert.equal(parsed.origin, browser.origin, url);
      assert.equal(browser.username + browser.password, '', url);
      assert.ok(['http:', 'https:'].includes(browser.protocol), url);
    }),
};
