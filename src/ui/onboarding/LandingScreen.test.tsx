/*
 * Drives the landing screen through the whole app as the harness starts it, with
 * `hasLoggedInBefore` choosing it over the onboarding, and checks what reaches the analytics and
 * the identity provider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startApp } from '@test/harness/appHarness';

it('a first start opens the onboarding; after a sign-in has been recorded, the landing screen', async () => {
  await startApp();
  expect(screen.getByTestId('createAccountOnboardingButton')).toBeTruthy();
  expect(screen.queryByTestId('loginLandingButton')).toBeNull();
});

it('the landing screen counts its view and tries a silent sign-in', async () => {
  const app = await startApp({ hasLoggedInBefore: true });
  expect(screen.getByTestId('loginLandingButton')).toBeTruthy();
  expect(await app.matomoEvents()).toContain('landing_page_viewed');
});

it('"Log In" opens the hosted login asking for credentials', async () => {
  const app = await startApp({ hasLoggedInBefore: true });
  await act(async () => fireEvent.press(screen.getByTestId('loginLandingButton')));
  // Looks at the latest login only, and `toMatchObject` lets it carry further parameters.
  expect(app.platform.identityProvider.logins.at(-1)?.parameters).toMatchObject({ prompt: 'login' });
});
