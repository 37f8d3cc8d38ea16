/*
 * Runs the enrollment pages inside the started app, from the onboarding button to the mail app
 * list, against the demo API. `openSignUp` brings a test to the sign-up page and `submit` types an
 * address, sends it and gives the answer time to arrive. The tests then check what is on screen
 * and what the platform fakes recorded: announcements, opened mail apps and analytics events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { builtInTenant, startApp, type StartedApp } from '@test/harness/appHarness';
import { demoApiForTests } from '@test/harness/demoApi';

import { clearSwitches, setSwitches } from '../../../demo/switches';

const demoApi = demoApiForTests();
// Switches outlive a single test, so the '500' set for the failing send would otherwise reach the
// tests after it.
afterEach(clearSwitches);

/**
 * `options` is spread last, so a test can add locales or mail apps and could also replace the
 * tenant or the base URL.
 */
async function openSignUp(options: Parameters<typeof startApp>[0] = {}): Promise<StartedApp> {
  const app = await startApp({ tenant: builtInTenant(), baseUrl: demoApi(), ...options });
  await act(async () => fireEvent.press(screen.getByTestId('createAccountOnboardingButton')));
  return app;
}

// The invitation request goes to a real server: its answer (and what the screens do with it) lands inside act.
const answered = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Typing and pressing are separate `act` calls, so the new address has been handled before the
 * button sends it.
 */
async function submit(email: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('emailSignUpTextField'), email));
  await act(async () => fireEvent.press(screen.getByTestId('submitSignUpButton')));
  await answered();
}

// `%j` prints the address as JSON, which keeps the empty one visible as "" in the test name.
it.each([
  ['', 'Please enter your email address.'],
  ['patient@localhost', 'Please enter a valid email address.'],
])('an address %j shows and announces the tenant validation text', async (email, text) => {
  const app = await openSignUp();
  await submit(email);
  expect(await screen.findByText(text)).toBeTruthy();
  await waitFor(() => expect(app.platform.accessibility.announcements).toContain(text));
});

it('a valid address reaches the e-mail sent screen; resend shows its dialog; edit returns to the field', async () => {
  const app = await openSignUp();
  await submit('patient@example.com');
  expect(await screen.findByTestId('openEmailEmailSentButton')).toBeTruthy();
  // The address was typed on the sign-up page; it appears here because both pages draw the state
  // of one bloc.
  expect(screen.getByDisplayValue('patient@example.com')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('resendEmailSentButton')));
  await answered();
  expect(await screen.findByText('We sent the invitation again.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('alertDefaultActionButton')));
  // The first dialog has to be gone before the second resend, or the next search for the same text
  // could find the old one.
  await waitFor(() => expect(screen.queryByText('We sent the invitation again.')).toBeNull());

  // Android's back button closes the dialog and leaves the page under it where it was.
  await act(async () => fireEvent.press(screen.getByTestId('resendEmailSentButton')));
  await answered();
  expect(await screen.findByText('We sent the invitation again.')).toBeTruthy();
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  await waitFor(() => expect(screen.queryByText('We sent the invitation again.')).toBeNull());
  expect(screen.getByTestId('openEmailEmailSentButton')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('editEmailSentButton')));
  // No selection event is fired in this test, so the card's `cursorAtStart` keeps its initial
  // false and the announcement puts the insertion point at the end.
  await waitFor(() =>
    expect(app.platform.accessibility.announcements).toContain(
      'Text field. Editing. patient@example.com. Insertion point at end.',
    ),
  );
  expect(screen.getByTestId('submitSignUpButton')).toBeTruthy();
  expect(screen.getByDisplayValue('patient@example.com')).toBeTruthy();
  // `arrayContaining` ignores order and further events; it only requires these three to be
  // present.
  expect(await app.matomoEvents()).toEqual(
    expect.arrayContaining([
      'sign_up_started_screen_viewed',
      'sign_up_email_sent',
      'dialog_showed_emailResendSuccess',
    ]),
  );
});

it('a failed send shows the Spanish error dialog and stays on the sign-up screen', async () => {
  // Set before the address is submitted, so the invitation request meets the failure.
  setSwitches({ invitation: '500' });
  await openSignUp({ locales: [{ languageCode: 'es', countryCode: 'US' }] });
  await submit('patient@example.com');
  expect(await screen.findByText('Error inesperado')).toBeTruthy();
  expect(
    screen.getByText('Error al enviar el correo electrónico. Inténtelo de nuevo más tarde.'),
  ).toBeTruthy();
  // Under the dialog.
  expect(screen.getByTestId('submitSignUpButton', { includeHiddenElements: true })).toBeTruthy();
});

// One test covers both outcomes by changing the fake chooser's list between two presses of the
// same button.
it('"Open Email App" offers the mail apps found, and says so when there is none', async () => {
  const apps = [
    { name: 'Mail', id: 'com.example.mail' },
    { name: 'Inbox', id: 'com.example.inbox' },
  ];
  const app = await openSignUp({ mailApps: apps });
  await submit('patient@example.com');
  await act(async () => fireEvent.press(await screen.findByTestId('openEmailEmailSentButton')));
  expect(await screen.findByTestId('emailPickerPopUpEmailSent')).toBeTruthy();
  expect(screen.getByText('Open with')).toBeTruthy();
  // The popup gives each entry its app's name as test ID.
  await act(async () => fireEvent.press(screen.getByTestId('Inbox')));
  // Comparing the whole list also shows that 'Mail' was not opened and 'Inbox' was opened once.
  expect(app.platform.mailAppChooser.opened).toEqual([apps[1]]);

  // Empties the fake's array in place, so the running app finds no mail app at the next press.
  app.platform.mailAppChooser.apps.length = 0;
  await act(async () => fireEvent.press(screen.getByTestId('openEmailEmailSentButton')));
  expect(await screen.findByText('Open Email App')).toBeTruthy();
});
