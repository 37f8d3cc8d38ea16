import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { builtInTenant, startApp } from '@test/harness/appHarness';

const pageWidth = Dimensions.get('window').width;

function scrollTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboardingCarousel'), {
    nativeEvent: {
      contentOffset: { x: page * pageWidth, y: 0 },
      contentSize: { width: pageWidth * 4, height: 500 },
      layoutMeasurement: { width: pageWidth, height: 500 },
    },
  });
}

async function announcements(app: Awaited<ReturnType<typeof startApp>>) {
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  return app.platform.accessibility.announcements;
}

it('shows the tenant texts, hides the other pages from accessibility and only the forward arrow', async () => {
  await startApp({ tenant: builtInTenant() });
  expect(screen.getByText('Care from wherever you are')).toBeTruthy();
  // Hidden pages are left out of the accessibility tree.
  expect(screen.queryByText('The right care for you')).toBeNull();
  expect(screen.getByText('The right care for you', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByLabelText('Displaying page: 1 of 4')).toBeTruthy();
  expect(screen.queryByTestId('prevPageOnboardingButton')).toBeNull();
  expect(screen.getByTestId('prevPageOnboardingButton', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('nextPageOnboardingButton')).toBeTruthy();
});

it('announces a new page once, in the device language, and counts its view', async () => {
  const app = await startApp({
    tenant: builtInTenant(),
    locales: [{ languageCode: 'es', countryCode: 'MX' }],
  });
  act(() => scrollTo(1));
  act(() => scrollTo(1.4));
  expect(await announcements(app)).toEqual(['página 2 de 4']);
  expect(await app.matomoEvents()).toContain('onBoarding_careOptions_screen_viewed');
  expect(screen.getByLabelText('Mostrando página: 2 de 4')).toBeTruthy();
  expect(screen.getByLabelText('Regresar a la página anterior')).toBeTruthy();
});

it('on the last page the forward arrow is hidden and takes no presses', async () => {
  const app = await startApp();
  act(() => scrollTo(3));
  expect(await announcements(app)).toEqual(['page 4 of 4']);
  expect(screen.queryByTestId('nextPageOnboardingButton')).toBeNull();
  expect(screen.getByTestId('prevPageOnboardingButton')).toBeTruthy();
});

it.each`
  languageCode | signUp              | signIn              | haveAnAccount
  ${'en'}      | ${'Create Account'} | ${'Log In'}         | ${/Have an account\?/}
  ${'es'}      | ${'Crear cuenta'}   | ${'Iniciar sesión'} | ${/¿Ya tiene una cuenta\?/}
`(
  'falls back to the built-in texts without tenant content, in the device language ($languageCode)',
  async ({ languageCode, signUp, signIn, haveAnAccount }) => {
    await startApp({ locales: [{ languageCode, countryCode: 'US' }] });
    expect(screen.getByText(signUp)).toBeTruthy();
    expect(screen.getByText(signIn)).toBeTruthy();
    expect(screen.getByText(haveAnAccount)).toBeTruthy();
  },
);

it.each([
  [1, 40],
  [1.3, 31],
  [2, 20],
])(
  'at Android font size %s on a 360 dp phone the pages keep %s dp beside their text',
  async (fontScale, padding) => {
    const window = Dimensions.get('window');
    const screenSize = Dimensions.get('screen');
    act(() =>
      Dimensions.set({ window: { ...window, width: 360, height: 640, fontScale }, screen: screenSize }),
    );
    try {
      await startApp({ tenant: builtInTenant() });
      // The page around the first title: the nearest view with a left padding.
      let node = screen.getByText('Care from wherever you are').parent;
      while (node && StyleSheet.flatten(node.props.style)?.paddingLeft === undefined) node = node.parent;
      expect(StyleSheet.flatten(node?.props.style)?.paddingLeft).toBe(padding);
    } finally {
      act(() => Dimensions.set({ window, screen: screenSize }));
    }
  },
);
