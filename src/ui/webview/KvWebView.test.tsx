// The portal screen over the test web view: a page that loads, posts, navigates and fails like a real one.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { forwardingScript } from '@/domain/model/webBridge';
import { byteAnswer } from '@/platform/download/memory';
import { FileTooLargeError, maxPageFileBytes } from '@/platform/filePicker/types';
import { IdentityProviderError } from '@/platform/identityProvider/types';
import { PermissionStatus } from '@/platform/location/types';
import type { MemoryWebPage } from '@/platform/webViewHost/memory';
import { credentials, flush, openPortal, portal, start } from '@test/harness/portalHarness';
import { queuedMatomoActions } from '@test/platform';

import { WebViewState } from './bloc/webViewState';
import { errorScreenActions } from './KvWebView';

/**
 * Keeps the details of the token events in the order the page received them, so the length of the
 * result counts answered requests. A page that was handed nothing gives an empty list.
 */
const tokensReceived = (page: MemoryWebPage) =>
  page.received.filter((event) => event.type === 'setTokenSilently').map((event) => event.detail);

it('loads the start address, arms the forwarding script once and hands the stored tokens to the page', async () => {
  const { page } = await openPortal();
  expect(page.loads).toEqual([{ url: start, how: 'push' }]);
  // The order counts here: configureHost removes and then adds the channels by walking
  // webChannelNames, so reordering that list changes this result.
  expect(page.channelNames).toEqual([
    'getTokenSilently',
    'visitRedirect',
    'loadFile',
    'logout',
    'errorEvent',
  ]);

  await act(async () => page.dispatch('getTokenSilently', { ignoreCache: false }));
  await flush();

  // Both tokens must be the stored ones exactly. The lifetime is matched by type alone.
  expect(tokensReceived(page)).toEqual([
    { access_token: credentials.accessToken, id_token: credentials.idToken, expires_in: expect.any(Number) },
  ]);
  // A second request gets a second answer, while the forwarding script still counts one.
  // configureHost adds the script when it sets up the view, not when a message arrives.
  await act(async () => page.dispatch('getTokenSilently', { ignoreCache: false }));
  await flush();
  expect(tokensReceived(page)).toHaveLength(2);
  expect(page.scripts.filter((script) => script === forwardingScript)).toHaveLength(1);
});

it('answers a page that asks again the moment it has its tokens', async () => {
  const { page } = await openPortal();
  // Counts the request dispatched below as the first. The first answer raises it to 2 and the
  // second to 3, each with a new request; the third answer finds 3 and stops, which makes three
  // answers. Each repeat is dispatched from inside the delivery of the previous answer, so a
  // request dropped while another is finishing would leave fewer.
  let asked = 1;
  page.on('setTokenSilently', () => {
    if (asked < 3) {
      asked += 1;
      page.dispatch('getTokenSilently', { ignoreCache: false });
    }
  });
  await act(async () => page.dispatch('getTokenSilently', { ignoreCache: false }));
  await flush();
  expect(tokensReceived(page)).toHaveLength(3);
});

// Addresses are judged by whole origin, so the portal's host over http or on port 8443 goes to the
// launcher instead of loading. Text before an "@" is user information, and the host is what
// follows it. Allowed paths match by segment: "/help" and "/help/faq" load, "/helpdesk" does not.
describe('the navigation decision', () => {
  it.each`
    address                                                       | decision      | launched                                                        | fetched
    ${'blob:https://portal.krzm.example.com/7f3c'}                | ${'prevent'}  | ${[]}                                                           | ${[]}
    ${'tel:%20(800)%20555-0199'}                                  | ${'prevent'}  | ${['tel://8005550199']}                                         | ${[]}
    ${'https://media.krzm.example.com/files/scan.pdf'}            | ${'prevent'}  | ${[]}                                                           | ${['https://media.krzm.example.com/files/scan.pdf']}
    ${`${portal}/messages/secure-message-attachment/12`}          | ${'prevent'}  | ${[]}                                                           | ${[`${portal}/messages/secure-message-attachment/12`]}
    ${`${portal}/webview/visits`}                                 | ${'navigate'} | ${[]}                                                           | ${[]}
    ${'https://vantory.example/help/faq'}                         | ${'navigate'} | ${[]}                                                           | ${[]}
    ${'https://vantory.example/help'}                             | ${'navigate'} | ${[]}                                                           | ${[]}
    ${'https://partner.example.org/care'}                         | ${'navigate'} | ${[]}                                                           | ${[]}
    ${'https://vantory.example/helpdesk'}                         | ${'prevent'}  | ${['https://vantory.example/helpdesk']}                         | ${[]}
    ${'https://records.example.net:8443/shared/labs'}             | ${'navigate'} | ${[]}                                                           | ${[]}
    ${'https://records.example.net/shared/labs'}                  | ${'prevent'}  | ${['https://records.example.net/shared/labs']}                  | ${[]}
    ${'https://www.example.org/news'}                             | ${'prevent'}  | ${['https://www.example.org/news']}                             | ${[]}
    ${'https://portal.krzm.example.com.attacker.example/webview'} | ${'prevent'}  | ${['https://portal.krzm.example.com.attacker.example/webview']} | ${[]}
    ${'https://portal.krzm.example.com@attacker.example/webview'} | ${'prevent'}  | ${['https://portal.krzm.example.com@attacker.example/webview']} | ${[]}
    ${'https://patient@portal.krzm.example.com/webview'}          | ${'prevent'}  | ${['https://patient@portal.krzm.example.com/webview']}          | ${[]}
    ${'http://portal.krzm.example.com/webview'}                   | ${'prevent'}  | ${['http://portal.krzm.example.com/webview']}                   | ${[]}
    ${'https://portal.krzm.example.com:8443/webview'}             | ${'prevent'}  | ${['https://portal.krzm.example.com:8443/webview']}             | ${[]}
    ${'mailto:care@vantory.example'}                              | ${'prevent'}  | ${['mailto:care@vantory.example']}                              | ${[]}
    ${'javascript:alert(document.cookie)'}                        | ${'prevent'}  | ${[]}                                                           | ${[]}
    ${'intent://scan#Intent;scheme=zxing;end'}                    | ${'prevent'}  | ${['zxing://scan']}                                             | ${[]}
    ${'data:text/html,<script>alert(1)</script>'}                 | ${'prevent'}  | ${[]}                                                           | ${[]}
  `('$address: $decision', async ({ address, decision, launched, fetched }) => {
    const { app, page } = await openPortal();

    // Filled inside act, whose callback returns nothing here, and read after the screen has
    // settled.
    let answer: string | undefined;
    await act(async () => {
      answer = await page.navigate(address);
    });
    // The decision is returned at once, while a download it started still has to pass through the
    // state holder. Without this wait the lists below could be read too early.
    await flush();

    expect(answer).toBe(decision);
    // Checks the effect as well as the answer: a prevented navigation must leave the page at the
    // start address.
    expect(page.url).toBe(decision === 'navigate' ? address : start);
    expect(app.platform.launcher.opened).toEqual(launched);
    expect(app.platform.downloads.requested).toEqual(fetched);
  });

  it('lets every web address into the web view while the connection error lasts, and not after', async () => {
    const { app, page } = await openPortal();
    // Going offline makes the next load fail, which reaches the state holder through
    // onWebResourceError and sets the error state that decideNavigation is given as isError.
    app.platform.webView.device.offline = true;
    await act(async () => void (await page.navigate(`${portal}/webview/visits`)));
    await flush();
    expect(screen.getByText('Unable to Connect')).toBeTruthy();

    // Being online again does not clear the error state by itself, so the decisions below are
    // still made under it.
    app.platform.webView.device.offline = false;
    // Each decision may start a load, which the screen shows: inside act.
    expect(await act(() => page.navigate('javascript:alert(document.cookie)'))).toBe('prevent');
    // The table above sends this same address to the launcher. During the error it loads in the
    // view instead, and the launcher list stays empty. The script address before it remains
    // prevented, so the exception covers web addresses and not other schemes.
    expect(await act(() => page.navigate('https://www.example.org/news'))).toBe('navigate');
    expect(app.platform.launcher.opened).toEqual([]);
  });
  it('keeps the portal shown and reports it when carrying out a decision fails', async () => {
    const { app, page } = await openPortal();
    // Throws synchronously, as a call into an absent native module would. onNavigationRequest
    // catches what is thrown while a decision is carried out, reports it and answers "prevent", so
    // the exception does not escape into the web view.
    app.platform.launcher.open = () => {
      throw new TypeError('the launcher module is missing');
    };
    let answer: string | undefined;
    await act(async () => {
      answer = await page.navigate('https://www.example.org/news');
    });
    await flush();
    expect(answer).toBe('prevent');
    expect(page.url).toBe(start);
    // Other actions may share the queue, so it is narrowed first. The comparison below then
    // demands exactly one report.
    const crashes = queuedMatomoActions(app.platform.persistedPreferences).filter(
      (action) => action.ca === '1',
    );
    expect(crashes).toEqual([
      expect.objectContaining({ cra: expect.stringContaining('TypeError: the launcher module is missing') }),
    ]);
  });
});

describe('the bridge', () => {
  // The first row is the one that gets tokens: the portal's exact origin in the top document. The
  // partner and help-site origins may load in the view, as the navigation table shows, yet loading
  // there gives no right to the bridge. A different port, a different scheme, a missing origin or
  // a frame is enough for a refusal.
  it.each`
    origin                                   | isTopFrame | answered
    ${portal}                                | ${true}    | ${true}
    ${portal}                                | ${false}   | ${false}
    ${'https://partner.example.org'}         | ${true}    | ${false}
    ${'https://vantory.example'}             | ${true}    | ${false}
    ${'https://portal.krzm.example.com:444'} | ${true}    | ${false}
    ${'https://attacker.example'}            | ${false}   | ${false}
    ${'http://portal.krzm.example.com'}      | ${true}    | ${false}
    ${undefined}                             | ${true}    | ${false}
  `(
    'a token request posted from $origin (top frame: $isTopFrame) is answered: $answered',
    async ({ origin, isTopFrame, answered }) => {
      const { page } = await openPortal();
      // The body is the same valid request in each row, so a missing answer can come from nothing
      // but the sender.
      await act(async () => page.post('getTokenSilently', '{"ignoreCache":false}', { origin, isTopFrame }));
      await flush();
      expect(tokensReceived(page)).toHaveLength(answered ? 1 : 0);
    },
  );

  it('opens a visit outside once, and the next token request only hands tokens', async () => {
    const { app, page } = await openPortal();
    await act(async () => page.dispatch('visitRedirect', { url: 'https://visits.example.net/room/41' }));
    await flush();
    // A token request after a visit must not open the visit again: the launcher list below still
    // holds one address, and the page gets its tokens as usual.
    await act(async () => page.dispatch('getTokenSilently', { ignoreCache: false }));
    await flush();
    expect(app.platform.launcher.opened).toEqual(['https://visits.example.net/room/41']);
    expect(tokensReceived(page)).toHaveLength(1);
  });

  it.each(['javascript:alert(document.cookie)', 'intent://visit#Intent;end', 'file:///data/secrets'])(
    'never hands the visit address %s to the device',
    async (url) => {
      const { app, page } = await openPortal();
      await act(async () => page.dispatch('visitRedirect', { url }));
      await flush();
      expect(app.platform.launcher.opened).toEqual([]);
    },
  );

  it('keeps handing tokens to the page after a request it could not read', async () => {
    const { page } = await openPortal();
    // This body cannot be parsed and gets no answer. The two requests after it account for both
    // answers expected below, which shows that one bad message does not stop the channel.
    await act(async () => page.post('getTokenSilently', '{ not json'));
    await flush();
    await act(async () => page.dispatch('getTokenSilently', { ignoreCache: false }));
    await flush();
    await act(async () => page.dispatch('getTokenSilently', { ignoreCache: false }));
    await flush();
    expect(tokensReceived(page)).toHaveLength(2);
  });

  it('signs out with the dialog when a renewal is refused', async () => {
    const { page } = await openPortal();
    // With ignoreCache set, the stored tokens are not enough and a renewal is attempted. Its
    // refusal ends the session, and the page is handed nothing.
    await act(async () => page.dispatch('getTokenSilently', { ignoreCache: true }));
    await flush();
    expect(screen.getByText('Your session has expired please login again.')).toBeTruthy();
    // The landing screen lies under the dialog and may count as hidden from accessibility, so the
    // query has to include hidden elements.
    expect(screen.getByTestId('loginLandingButton', { includeHiddenElements: true })).toBeTruthy();
    expect(tokensReceived(page)).toEqual([]);
  });

  it.each`
    languageCode | openEmail
    ${'en'}      | ${'Open Email'}
    ${'es'}      | ${'Abrir correo electrónico'}
  `(
    'offers the mail app in the device language ($languageCode) when a renewal finds the password expired',
    async ({ languageCode, openEmail }) => {
      const { app, page } = await openPortal([{ languageCode, countryCode: 'US' }]);
      // Set before the request, because the renewal takes its result from here. The description,
      // with its password-expired mark, leads to a dialog offering the mail app rather than the
      // plain expired-session one.
      app.platform.identityProvider.next.refresh = new IdentityProviderError(
        'api',
        'invalid_grant',
        'PASS_EXP: password expired',
      );
      await act(async () => page.dispatch('getTokenSilently', { ignoreCache: true }));
      await flush();
      expect(screen.getByTestId('alertActionButton1')).toHaveTextContent(openEmail);
    },
  );

  it('signs out on "logout", clearing the page storage first', async () => {
    const { page } = await openPortal();
    // Gives the storage something to lose, so that the size of zero below proves a clearing took
    // place.
    page.localStorage.set('portal-draft', 'x');
    // The sign-out has to reach the callback given to attachPortal while the view is still
    // mounted. Once the controller is empty, that callback clears nothing and raises no error.
    await act(async () => page.dispatch('logout'));
    await flush();
    expect(page.localStorage.size).toBe(0);
    expect(screen.getByTestId('loginLandingButton')).toBeTruthy();
  });

  it('signs out on "logout" when clearing the page storage fails, and reports the failure', async () => {
    const { app, page } = await openPortal();
    // Set after the portal has opened, so it hits the clearing at sign-out. The attachPortal
    // callback catches the rejection and reports it, which keeps a failed clearing from holding
    // the patient in the session.
    page.siteDataClearingError = new Error('the view refused the script');
    await act(async () => page.dispatch('logout'));
    await flush();
    expect(screen.getByTestId('loginLandingButton')).toBeTruthy();
    const crashes = queuedMatomoActions(app.platform.persistedPreferences).filter(
      (action) => action.ca === '1',
    );
    expect(crashes).toEqual([
      expect.objectContaining({ cra: expect.stringContaining('the view refused the script') }),
    ]);
  });

  it('leaves every channel unanswered once the screen is gone', async () => {
    const { app, page } = await openPortal();
    // Signing out takes the screen away. From then on isShown is false, and the channel handlers
    // return before sending anything.
    await act(async () => page.dispatch('logout'));
    await flush();
    const queued = () => queuedMatomoActions(app.platform.persistedPreferences);
    // Opening the portal and signing out may have queued actions of their own, so the later count
    // is compared with this one and not with zero.
    const before = queued().length;
    const file = { url: `${portal}/files/summary`, metadata: 'summary.pdf', isTokenRequired: false };
    // One message for each registered channel. The errorEvent handler checks isShown before it
    // decodes its body, so even an undecodable body would add no report after the screen has gone.
    const posts: [string, string][] = [
      ['getTokenSilently', '{"ignoreCache":1}'],
      ['visitRedirect', '{"url":"https://visits.example.net/room/41"}'],
      ['loadFile', JSON.stringify(file)],
      ['logout', 'logout'],
      ['errorEvent', '{"mfName":"labs"}'],
    ];
    for (const [channel, body] of posts) await act(async () => page.post(channel, body));
    await flush();
    // The three checks cover different effects: reports in the queue, downloads from "loadFile"
    // and launches from "visitRedirect".
    expect(queued()).toHaveLength(before);
    expect(app.platform.downloads.requested).toEqual([]);
    expect(app.platform.launcher.opened).toEqual([]);
  });

  it('fetches a "loadFile" entity with the bearer token and opens it', async () => {
    const { app, page } = await openPortal();
    app.platform.downloads.answers.set(`${portal}/files/summary`, byteAnswer('%PDF-1.7'));
    // Tokens are handed out first, so the session has them ready before a file that requires one
    // is requested.
    await act(async () => page.dispatch('getTokenSilently', { ignoreCache: false }));
    await flush();
    await act(async () =>
      page.dispatch('loadFile', {
        url: `${portal}/files/summary`,
        metadata: 'summary.pdf',
        isTokenRequired: true,
      }),
    );
    await flush();
    // The local name comes from the metadata, "summary.pdf", and not from the last part of the
    // address, which is "summary" without an extension.
    expect(app.platform.openedFiles).toEqual(['/cache/summary.pdf']);
  });
});

describe('connection loss', () => {
  // Among these rows the description decides. The first and third share code -2 and type
  // "hostLookup" but differ in outcome, while the second has another code and type and still shows
  // the screen.
  it.each`
    error                                                                                        | shown
    ${{ errorCode: -2, description: 'net::ERR_INTERNET_DISCONNECTED', errorType: 'hostLookup' }} | ${true}
    ${{ errorCode: -1, description: 'net::ERR_INTERNET_DISCONNECTED', errorType: 'unknown' }}    | ${true}
    ${{ errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED', errorType: 'hostLookup' }}     | ${false}
    ${{ errorCode: -6, description: 'net::ERR_CONNECTION_REFUSED', errorType: 'connect' }}       | ${false}
  `('$error.description ($error.errorCode) shows the error screen: $shown', async ({ error, shown }) => {
    const { page } = await openPortal();
    // Failures are keyed by address, so the start page has already loaded and this one address
    // fails.
    page.failures.set(`${portal}/webview/visits`, error);
    await act(async () => void (await page.navigate(`${portal}/webview/visits`)));
    await flush();
    // queryAllByText gives an empty list where getByText would throw, so one assertion serves both
    // outcomes and also rules out a doubled screen.
    expect(screen.queryAllByText('Unable to Connect')).toHaveLength(shown ? 1 : 0);
  });

  it('shows the error screen once, however often loads fail, and "Try Again" opens a fresh portal', async () => {
    const { app, page } = await openPortal();
    app.platform.webView.device.offline = true;
    await act(async () => void (await page.navigate(`${portal}/webview/visits`)));
    await flush();
    // A second failure while the error screen is already up must not stack another one on top.
    await act(async () => void (await page.navigate(`${portal}/webview/records`)));
    await flush();
    expect(screen.getAllByText('Unable to Connect')).toHaveLength(1);

    // The connection returns before the button is pressed, or the new portal would fail its first
    // load too.
    app.platform.webView.device.offline = false;
    await act(async () => fireEvent.press(screen.getByTestId('errorScreenButton')));
    await flush();

    expect(screen.queryByText('Unable to Connect')).toBeNull();
    // The retry mounts a new web view, so the page has to be looked up again; the earlier
    // reference still points at the old one. The new view is configured from the beginning, hence
    // a single "push" of the start address.
    const fresh = app.platform.webView.page();
    expect(fresh).not.toBe(page);
    expect(fresh.loads).toEqual([{ url: start, how: 'push' }]);
  });
});

it('answers the page’s position request after the permission prompt', async () => {
  const { app, page } = await openPortal();
  const location = app.platform.locationService;
  // Three requests show two dialogs: the first is denied, the second asks again and is allowed,
  // and the third finds the permission granted and needs no dialog.
  location.answer = 'deny';
  expect(await act(() => page.requestPosition())).toBe(false);
  location.answer = 'allow';
  expect(await act(() => page.requestPosition())).toBe(true);
  expect(await act(() => page.requestPosition())).toBe(true);
  expect(location.dialogsShown).toBe(2);
  expect(location.status).toBe(PermissionStatus.granted);
  // No answer is to be remembered by the web view, so each later request comes back to the app and
  // meets the current permission.
  expect(page.geolocationAnswers.every((answer) => !answer.retain)).toBe(true);
});

// A sender field left out falls back to the portal's top document, so each row names just what
// differs. The "picker" column is the number of times the system picker opens.
it.each`
  sender                                                          | kind                                     | picker
  ${{ isTopFrame: false }}                                        | ${'a frame of the portal'}               | ${0}
  ${{ origin: 'https://partner.example.org' }}                    | ${'an allow-listed page'}                | ${1}
  ${{ origin: 'https://ads.example', isTopFrame: false }}         | ${'a frame of another origin'}           | ${0}
  ${{ origin: 'https://partner.example.org', isTopFrame: false }} | ${'a frame of an allow-listed origin'}   | ${0}
  ${{ origin: 'https://elsewhere.example' }}                      | ${'a top page that is not allow-listed'} | ${0}
`(
  'gives $kind no position, no sheet and no camera; the system picker only to an allow-listed page',
  async ({ sender, picker }) => {
    const { app, page } = await openPortal();
    // The patient would agree, so the refusal below comes from the sender check. That check runs
    // before the permission prompt, which is why no dialog appears either.
    app.platform.locationService.answer = 'allow';
    expect(await act(() => page.requestPosition(sender))).toBe(false);
    expect(app.platform.locationService.dialogsShown).toBe(0);
    // Queued for each row, even where the picker must stay closed, so an empty result means the
    // page was refused and not that there was no file to give.
    app.platform.filePicker.answers.push({
      path: '/cache/DocumentPicker/id card.pdf',
      name: 'id card.pdf',
      mimeType: 'application/pdf',
    });
    let files: readonly string[] | undefined;
    await act(async () => {
      // The file chooser callback reads the sender and ignores the accepted type, so a PDF is
      // returned although the input asks for images.
      files = await page.activateFileInput('image/*', false, sender);
    });
    expect(screen.queryByTestId('filePickerBottomSheet')).toBeNull();
    expect(app.platform.filePicker.opened).toBe(picker);
    // The space in "id card.pdf" is encoded as "%20" in the file address the page receives.
    expect(files).toEqual(picker ? ['file:///cache/DocumentPicker/id%20card.pdf'] : []);
  },
);

// Picking nothing and picking too large a file both end as an empty list for the page; the
// difference is whether the patient is told. One byte over the cap is the smallest size that must
// be turned away.
it.each`
  answer                                                           | chosen                | told
  ${undefined}                                                     | ${'nothing'}          | ${false}
  ${new FileTooLargeError(maxPageFileBytes + 1, maxPageFileBytes)} | ${'a file too large'} | ${true}
`('gives an allow-listed page nothing when the patient picks $chosen', async ({ answer, told }) => {
  const { app, page } = await openPortal();
  if (answer) app.platform.filePicker.answers.push(answer);
  let files: readonly string[] | undefined;
  await act(async () => {
    files = await page.activateFileInput('', false, { origin: 'https://partner.example.org' });
  });
  await flush();
  expect(app.platform.filePicker.opened).toBe(1);
  expect(files).toEqual([]);
  // The figure comes from the error's limit: 10485760 bytes divided by 1024 * 1024 and rounded
  // gives "10 MB".
  expect(screen.queryAllByText('Please choose a file smaller than 10 MB.')).toHaveLength(told ? 1 : 0);
});

it('reloads the page when the device language changes', async () => {
  const { app, page } = await openPortal();
  await act(async () => app.platform.appLifecycle.changeLocales([{ languageCode: 'es', countryCode: 'MX' }]));
  await flush();
  // The same view reloads in place. A second "push" would mean it had been configured again, which
  // is reserved for a new start address or a new view.
  expect(page.loads.map((load) => load.how)).toEqual(['push', 'reload']);
});

describe('"Go Back" on the error screen', () => {
  const failedAt = (address: string) =>
    new WebViewState({ showError: true, isError: true, failedConnectionURL: new URL(address) });

  // A failed start address leaves no earlier page to return to, so going back signs out. A failure
  // further in returns to the web view.
  it.each`
    failed                        | does
    ${start}                      | ${'logout'}
    ${`${portal}/webview/visits`} | ${'goBack'}
  `('after a failed load of $failed: $does', ({ failed, does }) => {
    const done: string[] = [];
    // Each action writes its name when called, so the list records both which actions ran and in
    // what order. The error screen must be closed before the sign-out or the return, and "reload"
    // must not appear.
    const actions = errorScreenActions(failedAt(failed), start, {
      reload: () => done.push('reload'),
      logout: () => done.push('logout'),
      goBackToWebView: () => done.push('goBack'),
      closed: () => done.push('closed'),
    });
    actions.onGoBack();
    expect(done).toEqual(['closed', does]);
  });
});
