/*
 * Runs the whole app on fake platform services and checks how sign-in results and invitation links
 * turn into page changes, dialogs and analytics events. A test prepares the fakes, starts the app,
 * acts on it, then reads the screen, the recorded logins or the event names. The outcome of a
 * login has to be in place before the landing button is pressed, because the press starts the
 * login. Events and logins are recorded asynchronously, so the first check after an action usually
 * polls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { IdentityProviderError } from '@/platform/identityProvider/types';
import { startApp, type StartedApp } from '@test/harness/appHarness';
import { fakeJwt } from '@test/jwt';

/**
 * Both expiry values are in whole seconds, one hour after this module loads: a clock at 5,500 ms
 * gives 5 + 3600 = 3605.
 */
const credentials = {
  idToken: fakeJwt({ sub: 'auth0|patient', 'https://example.com/claims': { patientId: 'p1' } }),
  accessToken: fakeJwt({ sub: 'auth0|patient', exp: Math.floor(Date.now() / 1000) + 3600 }),
  refreshToken: 'refresh',
  expiresAt: Math.floor(Date.now() / 1000) + 3600,
};

/**
 * Needs the landing page on screen, hence `hasLoggedInBefore` in the callers. It does not wait for
 * the portal; callers poll for what they need next.
 */
async function logIn(app: StartedApp) {
  app.platform.identityProvider.next.login = credentials;
  await act(async () => fireEvent.press(screen.getByTestId('loginLandingButton')));
}

it('an interactive login replaces the pages with the portal under the "login" page key', async () => {
  const app = await startApp({ hasLoggedInBefore: true });
  await logIn(app);
  // The "login" part comes from the listener's default page arguments; a silent sign-in passes an
  // empty list instead.
  await waitFor(async () => expect(await app.matomoEvents()).toContain('webView_login_screen_viewed'));
  // Hidden elements are included because a landing page left lower in the stack would still be
  // mounted; finding none shows that the stack was reset, not pushed onto.
  expect(screen.queryByTestId('loginLandingButton', { includeHiddenElements: true })).toBeNull();
});

it('an expired password signs out and explains, in Spanish on a Spanish device', async () => {
  const app = await startApp({
    hasLoggedInBefore: true,
    locales: [{ languageCode: 'es', countryCode: 'ES' }],
  });
  // The listener drops errors that are not a `LocalizedException`, so the Spanish text can appear
  // only if this provider error was converted on the way.
  app.platform.identityProvider.next.login = new IdentityProviderError(
    'webAuth',
    'access_denied',
    'PASS_EXP',
  );
  await act(async () => fireEvent.press(screen.getByTestId('loginLandingButton')));
  expect(await screen.findByText('Contraseña expirada')).toBeTruthy();
  // The listener requests the logout before it opens the dialog, but this event is logged only
  // once the logout has succeeded, so it may come after the text.
  await waitFor(async () => expect(await app.matomoEvents()).toContain('logout_success'));
  expect(await app.matomoEvents()).toContain('dialog_showed_defaultAuth0');
  await act(async () => fireEvent.press(screen.getByTestId('alertDefaultActionButton')));
  expect(await app.matomoEvents()).toContain('dialog_dismissed_defaultAuth0');
  expect(screen.getByTestId('loginLandingButton')).toBeTruthy();
});

it('a login page closed without signing in says the login could not be processed, without a title', async () => {
  const app = await startApp({ hasLoggedInBefore: true });
  // No login result is set, so the fake provider's default outcome plays the closed login page.
  await act(async () => fireEvent.press(screen.getByTestId('loginLandingButton')));
  expect(await screen.findByText('Your login could not be processed please try again.')).toBeTruthy();
  // This message has no title, so the dialog must not leave an empty heading for screen readers.
  expect(screen.queryByRole('heading')).toBeNull();
  expect(await app.matomoEvents()).toContain('dialog_showed_defaultAuth0');
});

it.each([
  [
    'en',
    'Account Support',
    'For questions about your account or to have it disabled, please contact Customer Support at 1-800-VANTORY (1-800-826-8679).',
    'Call',
  ],
  [
    'es',
    'Soporte de cuenta',
    'Si tiene preguntas sobre su cuenta o para desactivarla, comuníquese con Atención al cliente al 1-800-VANTORY (1-800-826-8679).',
    'Llamar',
  ],
])(
  'the portal footer (%s) offers account support and dials its number',
  async (language, title, content, call) => {
    const app = await startApp({ hasLoggedInBefore: true, locales: [{ languageCode: language }] });
    await logIn(app);
    await act(async () => fireEvent.press(await screen.findByTestId('accountSupportWebViewFooterButton')));
    // The title's words may appear more than once on screen, and `getByText` would throw on a
    // second match.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(content)).toBeTruthy();
    expect(screen.getByTestId('alertActionButton1')).toHaveTextContent(call);
    await act(async () => fireEvent.press(screen.getByTestId('alertActionButton1')));
    // The number 1-800-826-8679 from the text is dialled as +18008268679. Comparing the whole list
    // also proves that it was opened just once.
    await waitFor(() => expect(app.platform.launcher.opened).toEqual(['tel://+18008268679']));
    // The dialog closed before the call.
    expect(screen.queryByTestId('alertActionButton2')).toBeNull();
  },
);

it('an invitation link that arrives in the background signs in with the invitation once the app is back', async () => {
  const app = await startApp({ hasLoggedInBefore: true });
  // The order matters: the link is delivered between the two lifecycle changes, while the app
  // counts as being in the background.
  await act(async () => {
    app.platform.appLifecycle.toBackground();
    app.platform.deepLinks.deliver('https://app.example.com/enroll?invitation=inv-123&organization=org');
    app.platform.appLifecycle.toForeground();
  });
  // Only the latest login is checked, and parameters other than the invitation are ignored.
  await waitFor(() =>
    expect(app.platform.identityProvider.logins.at(-1)?.parameters).toMatchObject({ invitation: 'inv-123' }),
  );
});

it('a start from an invitation link signs in with the invitation', async () => {
  const app = await startApp({
    launchLink: 'https://app.example.com/?invitation=inv-launch&organization=org',
  });
  // Comparing the whole list allows exactly one login, so a silent sign-in running beside the
  // invitation would fail here.
  await waitFor(() =>
    expect(app.platform.identityProvider.logins.map((login) => login.parameters)).toEqual([
      expect.objectContaining({ invitation: 'inv-launch' }),
    ]),
  );
});

// The returned login's parameters choose the message: with an `invitation` it speaks of the link,
// otherwise of the failed login.
it.each([
  ['en', { prompt: 'login' }, 'Your login could not be processed please try again.', 'OK'],
  ['es', { prompt: 'login' }, 'No se pudo procesar su inicio de sesión. Inténtelo de nuevo.', 'Aceptar'],
  [
    'en',
    { invitation: 'inv-1' },
    'This invitation link has expired or already been used.  Please login or request a new invitation.',
    'OK',
  ],
  [
    'es',
    { invitation: 'inv-1' },
    'Este enlace de invitación ha caducado o ya se ha utilizado.  Inicie sesión o solicite una nueva invitación.',
    'Aceptar',
  ],
])(
  'a login cancelled on the provider’s page that comes back by redirect explains it once (%s, %o)',
  async (language, returnedLogin, message, button) => {
    // Nothing is pressed here: the result already exists at start and may be published before the
    // landing page subscribes.
    const app = await startApp({
      hasLoggedInBefore: true,
      locales: [{ languageCode: language }],
      returnedLogin,
    });
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(async () => expect(await app.matomoEvents()).toContain('logout_success'));
    const events = await app.matomoEvents();
    // Counted only after the logout event has arrived. Handling the error twice would request a
    // second logout and dialog.
    expect(events.filter((name) => name === 'dialog_showed_defaultAuth0')).toHaveLength(1);
    expect(events.filter((name) => name === 'logout_success')).toHaveLength(1);
    // The dialog's own button speaks the patient's language too.
    expect(screen.getByTestId('alertDefaultActionButton')).toHaveTextContent(button);
    await act(async () => fireEvent.press(screen.getByTestId('alertDefaultActionButton')));
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByTestId('loginLandingButton')).toBeTruthy();
  },
);
