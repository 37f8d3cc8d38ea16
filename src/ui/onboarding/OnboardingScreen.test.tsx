/*
 * Drives the onboarding carousel through the whole app as the harness starts it. There is no real
 * layout or scrolling here, so the helpers send the scroll and layout events a device would send,
 * and the tests read the result from the rendered tree and from the harness's platform records.
 * Several tests replace the global window size and must put it back for the tests after them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { SvgImage } from '@/ui/common/components/SvgImage';
import { builtInTenant, startApp } from '@test/harness/appHarness';

const pageWidth = Dimensions.get('window').width;

/**
 * `page` may be a fraction, which stands for a drag that stopped between two pages.
 */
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
  // The screen does not await its announcement, so the list is read only after this wait; `act`
  // covers any state updates in the meantime.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  return app.platform.accessibility.announcements;
}

it('shows the tenant texts, hides the other pages from accessibility and only the forward arrow', async () => {
  await startApp({ tenant: builtInTenant() });
  expect(screen.getByText('Care from wherever you are')).toBeTruthy();
  // Hidden pages are left out of the accessibility tree.
  expect(screen.queryByText('The right care for you')).toBeNull();
  // Finding the text this way shows that the page is rendered and merely hidden, so the check
  // above does not pass just because it is absent.
  expect(screen.getByText('The right care for you', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByLabelText('Displaying page: 1 of 4')).toBeTruthy();
  expect(screen.queryByTestId('prevPageOnboardingButton')).toBeNull();
  // The back arrow stays mounted on the first page, which keeps the counter in place.
  expect(screen.getByTestId('prevPageOnboardingButton', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('nextPageOnboardingButton')).toBeTruthy();
});

it('announces a new page once, in the device language, and counts its view', async () => {
  const app = await startApp({
    tenant: builtInTenant(),
    locales: [{ languageCode: 'es', countryCode: 'MX' }],
  });
  act(() => scrollTo(1));
  // 1.4 truncates to page index 1, already the current one, so the list below must still hold a
  // single announcement.
  act(() => scrollTo(1.4));
  expect(await announcements(app)).toEqual(['página 2 de 4']);
  expect(await app.matomoEvents()).toContain('onBoarding_careOptions_screen_viewed');
  expect(screen.getByLabelText('Mostrando página: 2 de 4')).toBeTruthy();
  expect(screen.getByLabelText('Regresar a la página anterior')).toBeTruthy();
});

it('on the last page the forward arrow is hidden and takes no presses', async () => {
  const app = await startApp();
  // Jumps from the first page straight to the last; the pages in between are never reported and so
  // not announced.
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

// The margin is 40 divided by the font scale and rounded: 40 / 1.3 is 30.8, giving 31, and 40 / 2
// gives 20.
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
      // `Dimensions` is shared by the whole test file, so the old size is restored even when an
      // expectation above fails.
      act(() => Dimensions.set({ window, screen: screenSize }));
    }
  },
);

const phone = { width: 412, height: 915, scale: 2, fontScale: 1 };

/** The part of a rendered element these tests read. */
interface TestNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  findAll(matches: (node: TestNode) => boolean): TestNode[];
}

/**
 * Matching the type `'View'` picks host elements only; the component around each one can carry the
 * same props and would be counted twice.
 */
const hostViews = (matches: (props: Record<string, unknown>) => boolean) =>
  (screen.UNSAFE_root as TestNode).findAll((node) => node.type === 'View' && matches(node.props));
// A page's frame is the hidden-or-shown view inset from the top.
const pageFrames = () =>
  hostViews(
    (props) =>
      props.accessibilityElementsHidden !== undefined &&
      StyleSheet.flatten(props.style as ViewStyle)?.paddingTop !== undefined,
  );

/** Lays the carousel out at `carouselHeight` and every page's texts at `textHeight`. */
function layOut(carouselHeight: number, textHeight: number) {
  // Only the height matters to the screen; the other values complete the event.
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: phone.width, height } },
  });
  // The carousel is measured first, but that alone changes nothing: the screen waits until all the
  // page texts have reported too.
  fireEvent(
    screen.getByTestId('onboardingCarousel', { includeHiddenElements: true }),
    'layout',
    layout(carouselHeight),
  );
  // Each page's title and description sit in the one laid-out view of its frame.
  const texts = pageFrames().flatMap((frame) =>
    frame.findAll((node) => node.type === 'View' && typeof node.props.onLayout === 'function'),
  );
  // One text block for each of the four pages. The arrow buttons carry the same hidden prop but
  // have no `paddingTop`, so they do not count as frames.
  expect(texts).toHaveLength(4);
  for (const text of texts) fireEvent(text, 'layout', layout(textHeight));
}

/**
 * The height each page hands its drawing, in page order and with hidden pages included.
 */
const drawingHeights = () =>
  screen
    .UNSAFE_getAllByType(SvgImage)
    .map((drawing) => StyleSheet.flatten(drawing.props.style).height as number);
/**
 * Undefined as long as the screen has not fitted the pages to a measured carousel.
 */
const frameHeights = () =>
  pageFrames().map((frame) => StyleSheet.flatten(frame.props.style as ViewStyle).height);

describe('on a phone', () => {
  // Read while the tests are being collected, before the first `beforeEach` replaces the size.
  const screenSize = Dimensions.get('window');
  beforeEach(() => Dimensions.set({ window: phone, screen: phone }));
  afterEach(() => act(() => Dimensions.set({ window: screenSize, screen: screenSize })));

  it.each([
    [
      'everything fits: the first render stands',
      2000,
      [240, 240, 240, 240],
      [undefined, undefined, undefined, undefined],
    ],
    ['the texts leave less: smaller drawings, alike on every page', 500, 'smaller', [500, 500, 500, 500]],
  ] as const)(
    'sizes the drawings from the measured layout when %s',
    async (_case, carousel, drawings, frames) => {
      await startApp({ tenant: builtInTenant() });
      // No layout event has arrived yet, so every drawing has its full height.
      expect(drawingHeights()).toEqual([240, 240, 240, 240]);
      // All texts get the same height of 250. A 2000 high carousel then leaves 1750 for spacing
      // and drawing, while a 500 high one leaves 250, too little for a 240 drawing plus its
      // spacing.
      act(() => layOut(carousel, 250));
      const heights = drawingHeights();
      if (drawings === 'smaller') {
        // The drawings are alike only because the texts are equally high; each page is sized from
        // its own text.
        expect(new Set(heights).size).toBe(1);
        expect(heights[0]).toBeLessThan(240);
        expect(heights[0]).toBeGreaterThanOrEqual(72);
      } else expect(heights).toEqual(drawings);
      expect(frameHeights()).toEqual(frames);
    },
  );
});
