// The portal page's channels: whatever a page posts, the screen's state holder ends in a drawable state,
// answers only well-formed requests, and reports or logs the rest without an unhandled failure.
import assert from 'node:assert/strict';

import fc from 'fast-check';

import { withReportAddresses } from '@/common/analytics/reportText';
import { JsonFormatError, parseJsonObject } from '@/common/json';
import { maxPageFieldLength } from '@/domain/interactors/crashReportingInteractorImpl';
import { PageErrorBudget } from '@/domain/managers/pageErrorBudget';
import {
  bridgeChannels,
  type ChannelHandlers,
  ChannelRefusal,
  decodeChannelBody,
  dispatchChannelMessage,
  type WebChannelName,
  webChannelNames,
} from '@/domain/model/webBridge';
import { WebHttpError } from '@/domain/model/webHttpError';
import { cacheFileName } from '@/sources/remote/files/fileName';
import {
  FileDownloadRequested,
  GetTokenRequested,
  VisitRedirected,
  WebErrorOccurred,
} from '@/ui/webview/bloc/webViewEvent';

import { anyJson, anyText, bodyText, hostileFileName, type Json, nearlyValid } from '../arbitraries';
import type { Boundary } from '../boundary';
import { downloadEntitySchema, webHttpErrorSchema } from '../documents';
import { downloadFetchMeeting, isSuccess, serverOutcome } from '../network';
import { complete, conforms, valid } from '../schema';
import { isDrawable, openPortal } from './portal';
import { noPartialFiles } from './support';

/**
 * The properties' own reading of a body, used to predict what the portal must do. Blank is kept
 * apart from the rest because the channels accept it as a request without members, while a list, a
 * number or broken text is refused.
 */
type Decoded =
  | { readonly kind: 'blank' }
  | { readonly kind: 'object'; readonly value: Record<string, Json> }
  | { readonly kind: 'notAnObject' };

/** How the bridge must read a body: blank, a JSON object, or anything else. */
function read(message: string): Decoded {
  // An exact comparison: "null" with a space around it is not blank, but parses to null and ends
  // as notAnObject. The empty text has to be caught here because JSON.parse throws on it.
  if (message === '' || message === 'null') return { kind: 'blank' };
  try {
    const value = JSON.parse(message) as Json;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? { kind: 'object', value }
      : { kind: 'notAnObject' };
  } catch {
    // Text that does not parse counts the same as JSON of the wrong kind.
    return { kind: 'notAnObject' };
  }
}

/**
 * Three kinds of object: the right type, any JSON in its place, and unrelated members, where
 * `ignoreCache` is usually missing. `bodyText` then replaces about one body in five with arbitrary
 * text.
 */
const tokenRequestBody = bodyText(
  fc.oneof(
    fc.record({ ignoreCache: fc.boolean() }),
    fc.record({ ignoreCache: anyJson }),
    fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 3 }),
  ),
);

/**
 * Sends one request and sorts the expected outcome into three cases: a body that is no object is
 * recorded in the state, a wrong `ignoreCache` is reported as a crash, and anything else is
 * answered with stored or renewed tokens. In none of them may a failure stay unhandled or the
 * loading state remain.
 */
export const tokenRequests: Boundary = {
  name: 'page → "getTokenSilently" body → tokens for the page',
  weight: 0.5,
  // The lifetimes sit on both sides of the 180 second limit: 60 and 179 call for a renewal, 180
  // and 3600 do not.
  property: () =>
    fc.asyncProperty(tokenRequestBody, fc.constantFrom(60, 179, 180, 3600), async (message, secondsLeft) => {
      const portal = await openPortal({ secondsLeft });
      await portal.send(new GetTokenRequested({ message }));
      const state = portal.bloc.state;
      assert.ok(portal.snapshots.every(isDrawable));
      assert.equal(state.isLoading, false);
      const decoded = read(message);
      // A blank body stands for false, but an object without the member gives undefined and so
      // falls into the wrong-type case below. `{}` is therefore reported, while an empty body is
      // answered.
      const ignoreCache = decoded.kind === 'object' ? decoded.value.ignoreCache : false;
      if (decoded.kind === 'notAnObject') {
        assert.ok(state.exception instanceof JsonFormatError, 'a body that is not an object is recorded');
        assert.equal(state.tokenCredentials, undefined);
        assert.deepEqual(portal.unhandled, []);
      } else if (typeof ignoreCache !== 'boolean') {
        // The page's programming error: reported within the page's budget, nothing answered.
        assert.deepEqual(portal.unhandled, []);
        assert.equal(portal.crashReports.length, 1);
        // The error's kind has to start a line of its own in the report's message.
        assert.match(portal.crashReports[0]?.message ?? '', /\nTypeError: /);
        assert.equal(state.tokenCredentials, undefined);
      } else {
        assert.deepEqual(portal.unhandled, []);
        assert.equal(state.shouldSetToken, true);
        // Either reason is enough: with 179 seconds left even `false` renews, while with 180 only
        // `true` does.
        const renewed = ignoreCache || secondsLeft < 180;
        assert.equal(portal.session.provider.renewals, renewed ? 1 : 0);
        // "id-renewed-1" is what the steered repository gives out on its first renewal, so this
        // also shows that the new tokens, not the old ones, reached the page.
        assert.equal(state.tokenCredentials?.idToken, renewed ? 'id-renewed-1' : 'id-stored');
      }
    }),
};

/**
 * Several requests that arrive together have to share one renewal. Each renewal returns a new
 * refresh token in place of the old one, so a second renewal with the old token could be refused
 * and end the session.
 */
export const concurrentTokenRequests: Boundary = {
  name: 'page → several "getTokenSilently" at once → one renewal',
  weight: 0.25,
  property: () =>
    fc.asyncProperty(
      fc.array(fc.constantFrom('{"ignoreCache":true}', '{"ignoreCache":false}', '', 'null'), {
        minLength: 1,
        maxLength: 6,
      }),
      fc.constantFrom(60, 3600),
      async (messages, secondsLeft) => {
        const portal = await openPortal({ secondsLeft });
        // All events go into one `send`; awaiting them one by one would never let two requests
        // overlap.
        await portal.send(...messages.map((message) => new GetTokenRequested({ message })));
        // One forcing request among many is enough, as is a lifetime below the 180 second limit.
        // Blank bodies never force a renewal by themselves.
        const renewing = messages.some((message) => message === '{"ignoreCache":true}') || secondsLeft < 180;
        assert.ok(portal.session.provider.renewals <= 1, 'a rotating refresh token is spent once');
        if (renewing) assert.equal(portal.session.provider.renewals, 1);
        assert.equal(portal.bloc.state.isLoading, false);
        assert.deepEqual(portal.unhandled, []);
      },
    ),
};

/**
 * With no required keys, `url` may be missing altogether, which the property tells apart from a
 * `url` of the wrong type.
 */
const redirectBody = bodyText(
  fc.oneof(
    fc.record({ url: fc.oneof(fc.webUrl(), fc.constant(null), anyJson) }, { requiredKeys: [] }),
    fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 3 }),
  ),
);

/**
 * Checks that an accepted body raises the redirect flag at some point and that the flag is down
 * again at the end, whatever was sent. A refused body must leave no address and no analytics
 * event.
 */
export const visitRedirects: Boundary = {
  name: 'page → "visitRedirect" body → address for the browser',
  weight: 0.5,
  property: () =>
    fc.asyncProperty(redirectBody, async (message) => {
      const portal = await openPortal();
      await portal.send(new VisitRedirected({ message }));
      const state = portal.bloc.state;
      assert.ok(portal.snapshots.every(isDrawable));
      assert.equal(state.shouldRedirectVisit, false);
      assert.equal(state.isLoading, false);
      assert.deepEqual(portal.unhandled, []);
      const decoded = read(message);
      const url = decoded.kind === 'object' ? decoded.value.url : undefined;
      // A blank body and a missing or null `url` are accepted too, only without an address.
      // `{"url":5}` and `[]` are not accepted; any string is, even one that is no address.
      const accepted =
        decoded.kind === 'blank' ||
        (decoded.kind === 'object' && (url === undefined || url === null || typeof url === 'string'));
      // The flag is already lowered in the final state, so only the recorded snapshots can show
      // that it was ever raised.
      assert.equal(
        portal.snapshots.some((snapshot) => snapshot.shouldRedirectVisit),
        accepted,
      );
      // Empty both for a refused body and for an accepted one without an address.
      assert.equal(state.redirectUrl, accepted && typeof url === 'string' ? url : '');
      assert.equal(portal.analytics.includes('join_visit_external_browser'), accepted);
    }),
};

/** The one origin the token may go to in these properties: the portal's (the API's is another). */
const tokenOrigin = 'https://portal.example.test';

const fileUrl = fc.oneof(
  fc.webUrl({ validSchemes: ['https'] }),
  fc.webUrl({ validSchemes: ['http'] }),
  fc
    .webUrl({ validSchemes: ['https'], withQueryParameters: true, withFragments: true })
    .map((url) => tokenOrigin + url.slice(new URL(url).origin.length)),
  fc.constantFrom(
    `${tokenOrigin}/files/secure/lab-results`,
    'HTTPS://PORTAL.example.test:443/files/a.pdf',
    'https://portal.example.test:444/files/a.pdf',
    'https://portal.example.test.evil.test/files/a.pdf',
    'https://portal.example.test@evil.test/files/a.pdf',
    'https://evil.test\\@portal.example.test/files/a.pdf',
    'https://evil.test/portal.example.test/files/a.pdf',
    'http://portal.example.test/files/a.pdf',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'file:///data/user/0/app/files/secure-message-attachment',
    'content://com.android.providers.downloads/secure-message-attachment',
    'data:text/plain,x',
    '//files.example.test/a.pdf',
    '',
  ),
);

/**
 * The first shape pairs difficult addresses with difficult names, while the others follow the
 * schema or stray from it in a few places.
 */
const entityBody = bodyText(
  fc.oneof(
    fc.record({ url: fileUrl, metadata: hostileFileName, isTokenRequired: fc.boolean() }),
    valid(downloadEntitySchema),
    nearlyValid(complete(downloadEntitySchema)),
  ),
);

/** What a server saw: every request over https, and the token only on the listed origin. */
function assertTokenStaysHome(
  requests: readonly { url: string; headers: Readonly<Record<string, string>> }[],
) {
  for (const request of requests) {
    // The browser's own reading of the address, not the app's.
    const address = new URL(request.url);
    // Holds for every request, with or without a token, so it comes before the header check.
    assert.equal(address.protocol, 'https:', `fetched over ${address.protocol} ${request.url}`);
    // Header names are looked up in lower case, so the recorded requests have to carry them that
    // way.
    if (!('authorization' in request.headers)) continue;
    // An origin is scheme, host and port together, so port 444 or a longer host name that merely
    // starts like the portal's does not match.
    assert.equal(address.origin, tokenOrigin, `token sent to ${request.url}`);
    // The origin leaves out user name and password, so an address that carries them would pass the
    // comparison above.
    assert.equal(address.username + address.password, '', `token sent to ${request.url}`);
    assert.equal(request.headers.authorization, 'Bearer access-stored');
  }
}

/**
 * Follows a download from the page's request to the opened file, against varying server answers
 * and with the file sometimes cached already. The token may go only to the portal's origin and may
 * not appear in reports, analytics or logs, and each request must end as either opened or
 * reported.
 */
export const fileRequests: Boundary = {
  name: 'page → "loadFile" body or file link → file in the cache, opened',
  weight: 0.5,
  property: () =>
    fc.asyncProperty(
      entityBody,
      fc.option(fileUrl, { nil: undefined }),
      serverOutcome(fc.string({ maxLength: 30 })),
      fc.boolean(),
      async (message, pageLink, answer, alreadyCached) => {
        const requests: { url: string; headers: Readonly<Record<string, string>> }[] = [];
        const decoded = read(message);
        // Undefined stands for every malformed body, including an object that breaks the schema;
        // the checks below rely on that.
        const entity =
          decoded.kind === 'object' && conforms(downloadEntitySchema, decoded.value)
            ? decoded.value
            : undefined;
        const metadata = typeof entity?.metadata === 'string' ? entity.metadata : '';
        // The cached name is worked out from the request's metadata with the app's own function,
        // so the file lies where the download will look. A malformed body has no name to prepare,
        // so `alreadyCached` has no effect there.
        const portal = await openPortal({
          downloadFetch: downloadFetchMeeting(answer, requests),
          cached: alreadyCached && entity ? [cacheFileName(metadata)] : [],
        });
        // The page holds real tokens, as it does after its first token request.
        await portal.send(new GetTokenRequested({ message: '{"ignoreCache":false}' }));
        // Makes sure a token is really in play; without one, the checks that it does not leak
        // would pass without showing anything.
        assert.equal(portal.bloc.state.tokenCredentials?.accessToken, 'access-stored');
        // When there is a page link, only the link is sent and the generated body plays no part in
        // the request.
        await portal.send(
          new FileDownloadRequested(
            pageLink === undefined ? { downloadEntity: message } : { filePageLink: pageLink },
          ),
        );
        assert.ok(portal.snapshots.every(isDrawable));
        assert.equal(portal.bloc.state.isLoading, false);
        assert.deepEqual(portal.unhandled, []);
        // Only plain entries of the cache directory, each written whole.
        for (const path of portal.files.files.keys()) assert.match(path, /^\/cache\/[^/\\]+$/);
        noPartialFiles(portal.files);
        assertTokenStaysHome(requests);
        // Everything that could leave the device or be written down besides the requests
        // themselves, searched as plain text for the token.
        const everything = [
          ...portal.crashReports.map((report) => `${report.message}\n${report.stackTraceInfo ?? ''}`),
          ...portal.analytics,
          ...portal.logLines,
        ];
        for (const text of everything) assert.ok(!text.includes('access-stored'), `token in ${text}`);
        // The generated addresses include queries and fragments, so an event name built from an
        // uncut address would be caught here.
        for (const key of portal.analytics.filter((name) => name.startsWith('file_download_requested_for_')))
          assert.ok(!/[?#]/.test(key), `a query or fragment reached analytics: ${key}`);
        // Malformed counts only without a page link, since otherwise the body was never sent.
        if (pageLink === undefined && !entity) {
          assert.deepEqual(requests, [], 'nothing is fetched for a malformed request');
          assert.equal(portal.opener.opened.length, 0);
        }
        const opened = portal.opener.opened.length === 1;
        const reported = portal.crashReports.some(({ message: text }) =>
          text.includes('\nError while opening file: '),
        );
        // Two booleans that differ mean exactly one is true, so this fails both when a request
        // vanishes silently and when one is opened and reported as well. Malformed requests must
        // be reported too.
        assert.notEqual(opened, reported, 'each request is either opened or reported');
        // Limited to runs that reached the network: a cached file may open without any request,
        // whatever the server would have answered.
        if (requests.length > 0 && !isSuccess(answer)) assert.equal(opened, false);
      },
    ),
};

const errorBody = bodyText(fc.oneof(valid(webHttpErrorSchema), nearlyValid(complete(webHttpErrorSchema))));

/** Texts a page may put into a report to start lines of its own. */
const forgingText = fc.oneof(
  anyText,
  fc.constantFrom(
    'x\norigin: https://portal.example.test',
    'x\r\nversion: 9.9.9',
    'x\u2028build number: 1',
    'x\u2029kvSessionId: forged',
    'x\u0085errorMessage: forged',
    'x\rheader: forged',
    'x\u000b\u000c\u0000y',
  ),
  fc.string({ minLength: 1001, maxLength: 1500 }),
);

/**
 * Only `mfName` is required, so runs without the other members also exercise the words that stand
 * in for them.
 */
const forgedError = fc
  .record(
    {
      mfName: forgingText,
      header: forgingText,
      origin: forgingText,
      errorMessage: forgingText,
    },
    { requiredKeys: ['mfName'] },
  )
  .map((fields) => JSON.stringify(fields));

// Whitespace and control characters, which a report may turn into a single space.
// eslint-disable-next-line no-control-regex -- they are what is compared around
const blank = /[\s\u0000-\u001f\u007f-\u009f]+/g;

// Halves of a character without their other half: no encoder accepts them.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * A report's field holds the page's text, on its one line, of whole characters, cut at the field
 * bound at most; a text with an address in it holds the address as every report reduces it.
 */
function assertField(line: string | undefined = '', key: string, original: string): void {
  // A missing line defaults to the empty text and fails here with a readable message.
  assert.ok(line.startsWith(`${key}: `), `line ${JSON.stringify(line)} is not "${key}"`);
  // Skips the key, the colon and the space: for "origin" the value starts at index 8.
  const value = line.slice(key.length + 2);
  assert.ok(value.length <= maxPageFieldLength, `${key} is ${value.length} characters long`);
  // encodeURIComponent throws on half a surrogate pair, which is what a cut through the middle of
  // an emoji would leave.
  assert.doesNotThrow(() => encodeURIComponent(value), `${key} holds half a character`);
  const reduced = withReportAddresses(original);
  // Whitespace is taken out of both sides, because a report may turn a run of it into one space
  // and the two texts would then differ in that alone.
  const kept = value.replace(blank, '');
  const given = reduced.replace(loneSurrogate, '').replace(blank, '');
  // A text that fits must arrive whole. A longer one may be cut, so what was kept only has to be
  // its beginning.
  if (reduced.length <= maxPageFieldLength) assert.equal(kept, given, key);
  else assert.ok(given.startsWith(kept), key);
}

// Every character that some viewer shows as the start of a new line.
// eslint-disable-next-line no-control-regex -- they are what is looked for
const lineBreak = /\r\n|[\n\r\u000b\u000c\u0085\u2028\u2029]/;

/**
 * First compares the app's decoding with the schema, then sends the same report several times to
 * test the limit per minute, and at last takes each report apart line by line. Page text with line
 * breaks in it must not add lines or pass for another field.
 */
export const errorReports: Boundary = {
  name: 'page → "errorEvent" bodies → crash reports, whole texts, a few a minute',
  weight: 0.5,
  property: () =>
    fc.asyncProperty(
      fc.oneof(errorBody, forgedError),
      forgingText,
      fc.integer({ min: 1, max: 9 }),
      async (message, sessionId, count) => {
        // The portal reads this variable through a function, so raising it later moves the
        // portal's clock without real waiting.
        let now = Date.UTC(2025, 0, 15, 9);
        const portal = await openPortal({ now: () => now });
        let error: WebHttpError | undefined;
        try {
          error = WebHttpError.fromJson(parseJsonObject(message));
        } catch (failure) {
          // Refusing a body is allowed, but only with one of these two kinds of error.
          assert.ok(failure instanceof JsonFormatError || failure instanceof TypeError, String(failure));
        }
        const decoded = read(message);
        // Checked in both directions: what fits the schema must decode, and what does not fit must
        // be refused.
        assert.equal(
          error !== undefined,
          decoded.kind === 'object' && conforms(webHttpErrorSchema, decoded.value),
        );
        // A refused body leaves no error to send, so the run ends after the decoding check.
        if (!error) return;
        const event = new WebErrorOccurred({
          error,
          kvSessionId: sessionId,
          uri: new URL('https://portal.example.test/webview'),
        });
        await portal.send(...Array.from({ length: count }, () => event));
        // Repeats beyond the limit are dropped, not kept for later.
        assert.equal(portal.crashReports.length, Math.min(count, PageErrorBudget.perMinute));
        // After a whole minute exactly one more report must appear: the limit has room again, and
        // none of the dropped repeats comes back.
        now += 60_000;
        await portal.send(event);
        assert.equal(portal.crashReports.length, Math.min(count, PageErrorBudget.perMinute) + 1);
        for (const report of portal.crashReports) {
          const lines = report.message.split(lineBreak);
          // Version, name and build number. Any line break that survived from the page's text
          // would raise the count.
          assert.equal(lines.length, 3, `message lines: ${JSON.stringify(report.message)}`);
          assert.equal(lines[0], 'version: ');
          assert.equal(lines[2], 'build number: ');
          const name = lines[1] ?? '';
          assert.ok(name.length <= maxPageFieldLength);
          // The name stands alone on its line, so the key is put in front to give `assertField`
          // the form it expects.
          assertField(`mfName: ${name}`, 'mfName', error.mfName);
          const info = (report.stackTraceInfo ?? '').split(lineBreak);
          assert.equal(info.length, 4, `information lines: ${JSON.stringify(report.stackTraceInfo)}`);
          // "SNR", "Empty" and "null" are the words a report shows for members the page left out.
          assertField(info[0], 'header', error.header ?? 'SNR');
          assertField(info[1], 'origin', error.origin ?? 'Empty');
          assertField(info[2], 'kvSessionId', sessionId);
          assertField(info[3], 'errorMessage', error.errorMessage ?? 'null');
        }
        assert.ok(portal.snapshots.every(isDrawable));
        assert.deepEqual(portal.unhandled, []);
      },
    ),
};

const portalOrigin = 'https://portal.example.test';

/** Bodies around each channel's cap, and of every shape the other properties send. */
const channelBody = fc.oneof(
  anyText,
  valid(webHttpErrorSchema).map((json) => JSON.stringify(json)),
  fc
    .tuple(
      fc.constantFrom(...webChannelNames),
      fc.integer({ min: -2, max: 2 }),
      fc.constantFrom('x', '€', '"'),
    )
    .map(([name, off, unit]) => unit.repeat(Math.max(0, bridgeChannels[name].maxLength + off))),
);

/**
 * Tries every channel with senders and bodies on both sides of the rules. A message outside them
 * must be refused before any handler runs; one within them must reach its own handler once.
 */
export const channelDispatch: Boundary = {
  name: 'page → any channel, any sender, any body → its handler or a refusal',
  property: () =>
    fc.property(
      fc.constantFrom(...webChannelNames),
      channelBody,
      fc.constantFrom(portalOrigin, 'https://help.example.test', 'http://portal.example.test', undefined),
      fc.boolean(),
      (name, body, origin, isTopFrame) => {
        const calls: WebChannelName[] = [];
        // Builds a handler that ignores its input and only notes the channel, so `calls` shows
        // which handlers ran and how often.
        const record = (channel: WebChannelName) => () => void calls.push(channel);
        const handlers: ChannelHandlers = {
          getTokenSilently: record('getTokenSilently'),
          visitRedirect: record('visitRedirect'),
          loadFile: record('loadFile'),
          logout: record('logout'),
          errorEvent: record('errorEvent'),
        };
        const sender = { origin, isTopFrame, pageLoad: 'load-1' };
        let failure: unknown;
        try {
          dispatchChannelMessage(name, body, sender, portalOrigin, handlers);
        } catch (error) {
          failure = error;
        }
        // Both conditions are needed: the portal in an inner frame is refused, and so are another
        // host, the http form of the address and a missing origin.
        const trusted = isTopFrame && origin === portalOrigin;
        // Counts UTF-16 units, not bytes: "€" is one unit although UTF-8 needs three bytes for it.
        // A body exactly at the cap passes, and one unit more is refused.
        const withinCap = body.length <= bridgeChannels[name].maxLength;
        if (!trusted || !withinCap) {
          assert.ok(failure instanceof ChannelRefusal, `refused: ${String(failure)}`);
          assert.deepEqual(calls, []);
          return;
        }
        // Within the rule, a body reaches its own channel's handler and no other; its channel's decoding
        // then reads it or fails as malformed JSON does, never otherwise.
        assert.equal(failure, undefined);
        // Comparing the whole list rules out a second call as well as a wrong channel.
        assert.deepEqual(calls, [name]);
        // The handlers above only take notes, so decoding is tried here separately, on bodies that
        // have passed the sender and length rules.
        try {
          decodeChannelBody(name, body);
        } catch (error) {
          assert.ok(error instanceof JsonFormatError || error instanceof TypeError, String(error));
        }
      },
    ),
};
