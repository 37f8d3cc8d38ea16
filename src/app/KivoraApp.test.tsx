/*
 * Runs the whole app on the test harness and watches the screen while things outside it change:
 * tenant data and files arriving late, the browser's back button, a lost connection. The tests
 * reach the app through its registry and the harness platform, then wrap each change in act so
 * that React has redrawn before they look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DataHolderToken } from '@/domain/dataHolder';
import { Branding, TLAConfig, TLAImage } from '@/domain/model/tlaConfig';
import { builtInTenant, startApp } from '@test/harness/appHarness';
import { flush, openPortal, portal } from '@test/harness/portalHarness';

import { BuiltInSvg } from '../ui/common/components/BuiltInSvg';

/**
 * Jest lifts the mock above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". The factory runs at the module's first load, so the flag records that
 * moment while the real pages are still used.
 */
let mockSignUpPagesLoaded = false;
jest.mock('@/ui/enrollment/EnrollmentScreens', () => {
  mockSignUpPagesLoaded = true;
  return jest.requireActual('@/ui/enrollment/EnrollmentScreens');
});

// First in the file: it watches the sign-up pages' module load.
it('loads the sign-up pages once the first screen shows, not at launch, so the first tap draws them', async () => {
  expect(mockSignUpPagesLoaded).toBe(false);
  await startApp({ hasLoggedInBefore: true });
  await flush();
  expect(mockSignUpPagesLoaded).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('createAccountLandingButton')));
  expect(screen.getByTestId('submitSignUpButton')).toBeTruthy();
});

/**
 * Reads the style afresh at each call, so the same helper gives the colour before and after the
 * branding arrives.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('createAccountOnboardingButton').props.style).backgroundColor;

it('shows tenant content and branding that arrive after the first screen', async () => {
  const app = await startApp();
  expect(screen.queryByText('Care from wherever you are')).toBeNull();
  const builtInColour = buttonColour();
  await act(async () => {
    const dataHolder = app.registry.get(DataHolderToken);
    dataHolder.mobileTenant = builtInTenant();
    dataHolder.tlaConfig = new TLAConfig({
      branding: new Branding({
        backgroundImageMobile: new TLAImage({ url: 'https://example.org/b.svg' }),
        actionColorPrimary: '#AA0000',
      }),
    });
  });
  expect(await screen.findByText('Care from wherever you are')).toBeTruthy();
  expect(buttonColour()).not.toEqual(builtInColour);
  // Accepts the colour as hex or as rgb numbers: #AA0000 is 170, 0, 0.
  expect(String(buttonColour()).toLowerCase()).toMatch(/aa0000|170, 0, 0/);
});

it('shows a tenant image as soon as it is written', async () => {
  const app = await startApp({ hasLoggedInBefore: true });
  const dataHolder = app.registry.get(DataHolderToken);
  dataHolder.localPath = '/documents';
  const tenantImage = '<svg id="tenant-landing"/>';
  const shown = () =>
    screen.UNSAFE_queryAllByType(BuiltInSvg).filter((image) => image.props.svg === tenantImage);
  // Waits for the built-in picture first; otherwise the next check would pass merely because
  // nothing had been drawn yet.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(BuiltInSvg).length).toBeGreaterThan(0));
  expect(shown()).toHaveLength(0);
  // The file has to be in place before the change is announced, so that a read set off by the
  // announcement finds it.
  app.platform.files.set('/documents/landing.svg', new TextEncoder().encode(tenantImage));
  await act(async () => dataHolder.tenantFileChanged('landing.svg'));
  await waitFor(() => expect(shown()).toHaveLength(1));
});

describe('the browser’s back button', () => {
  it('takes a pushed page away', async () => {
    const app = await startApp({ hasLoggedInBefore: true });
    await act(async () => fireEvent.press(screen.getByTestId('createAccountLandingButton')));
    await flush();
    expect(screen.getByTestId('submitSignUpButton')).toBeTruthy();
    await act(async () => app.platform.pageHistory.back());
    await flush();
    expect(screen.queryByTestId('submitSignUpButton')).toBeNull();
    expect(screen.getByTestId('loginLandingButton')).toBeTruthy();
  });

  it('leaves the error screen in place: only its own button closes it', async () => {
    const { app, page } = await openPortal();
    // Offline only after the portal has opened, so the navigation below is the load that fails.
    app.platform.webView.device.offline = true;
    await act(async () => void (await page.navigate(`${portal}/webview/visits`)));
    await flush();
    expect(screen.getByText('Unable to Connect')).toBeTruthy();
    // The app's back handler refuses when the current route does not close on back, so the page
    // must still be there afterwards.
    await act(async () => app.platform.pageHistory.back());
    await flush();
    expect(screen.getByText('Unable to Connect')).toBeTruthy();
  });
});
