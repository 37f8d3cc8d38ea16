// The portal's pages stay out of screenshots and the recent apps while it shows, and only then.
import { act, screen } from '@testing-library/react-native';

import { flush, openPortal } from '@test/harness/portalHarness';

it('keeps the window private while the portal shows, and releases it after sign-out', async () => {
  const { app, page } = await openPortal();
  expect(app.platform.screenPrivacy.isPrivate()).toBe(true);
  await act(async () => page.dispatch('logout'));
  await flush();
  expect(screen.getByTestId('loginLandingButton')).toBeTruthy();
  expect(app.platform.screenPrivacy.isPrivate()).toBe(false);
});
