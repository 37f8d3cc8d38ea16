/*
 * Starts the app, signs in from the onboarding and checks when the error page's module is first
 * evaluated. The mocked module's factory sets the flag at that moment and hands back the real
 * page, so the flag stands for the whole on-demand file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startApp } from '@test/harness/appHarness';
import { credentials, flush } from '@test/harness/portalHarness';

let mockPortalPagesLoaded = false;
jest.mock('@/ui/error/ErrorScreen', () => {
  mockPortalPagesLoaded = true;
  return jest.requireActual('@/ui/error/ErrorScreen');
});

it('loads the pages reached from the portal (its error page among them) with a sign-in, not at launch', async () => {
  // The onboarding: no silent sign-in starts there, which would fetch the portal's pages meanwhile.
  const app = await startApp();
  await flush();
  expect(mockPortalPagesLoaded).toBe(false);
  app.platform.identityProvider.next.login = credentials;
  await act(async () => fireEvent.press(screen.getByTestId('loginOnboardingButton')));
  await flush();
  expect(mockPortalPagesLoaded).toBe(true);
});
