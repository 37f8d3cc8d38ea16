/*
 * Shows a horizontally paged carousel of onboarding pages above a page counter and the sign-up and
 * sign-in buttons. Scroll events are the one source of the current page: arrows only animate the
 * scroll position, and the resulting events update the counter, the hidden pages, the announcement
 * and the analytics. On a phone, layout events report the carousel's and the texts' heights, from
 * which each page's drawing and top space are sized. When even the smallest sizes do not fit, the
 * carousel's minimum height makes the whole screen scroll vertically.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageID } from '@/common/analytics/analyticsKeys';
import { useBlocState } from '@/common/bloc/react';
import { unawaited } from '@/common/unawaited';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { AccessibilityToken } from '@/platform/accessibility/types';
import { useKivoraTheme, useTextScale } from '@/ui/common/kivoraTheme';

import { useApplicationLifeCycleCubit } from '../common/bloc/GlobalBlocProvider';
import { announceMessage } from '../common/components/announceMessage';
import { useFirstScreenShown } from '../common/components/firstScreen';
import { MaxWidthBox } from '../common/components/MaxWidthBox';
import { SvgImage } from '../common/components/SvgImage';
import { useVerticalScale } from '../common/components/verticalScale';
import { useLayoutData, useMobileTenant, useScreenSize, useTr } from '../common/hooks/ViewContext';
import { useService } from '../common/ServiceContext';
import { useSignIn, useSignUp } from './authActions';
import { AuthButtons } from './AuthButtons';
import { authTexts, onboardingPageContent, onboardingPages } from './onboardingContent';
import { PageViewIndicator } from './PageViewIndicator';

const pageCount = onboardingPages.length;
const imageHeight = 240;
// Below this the drawing says nothing; a page that cannot fit even then makes the screen scroll.
const smallestImageHeight = 104;
// With a screen reader the move must be near-instant, so focus lands on the new page.
const accessibleAnimationMs = 10;

/** Scrolls a horizontal scroll view to `x` over `duration` with an ease-in curve. */
function useScrollAnimation(scroll: React.RefObject<ScrollView | null>) {
  // The last scroll position, written by the screen's `onScroll`. An animation starts from it, so
  // it also continues correctly after a drag.
  const offset = useRef(0);
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Stops a running animation on unmount, so it does not go on driving a scroll view that is gone.
  useEffect(() => () => animation.current?.stop(), []);
  const animateTo = useCallback(
    (x: number, duration: number) => {
      // Two running animations would both set the position and pull the view back and forth.
      animation.current?.stop();
      const value = new Animated.Value(offset.current);
      // The curve comes from the timing alone; `animated: false` keeps the scroll view from adding
      // its own. The listener runs in JavaScript, which is why the native driver is off.
      value.addListener(({ value: current }) => scroll.current?.scrollTo({ x: current, animated: false }));
      animation.current = Animated.timing(value, {
        toValue: x,
        duration,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      });
      // The callback also runs when the animation is stopped early, so an interrupted value loses
      // its listener too.
      animation.current.start(() => value.removeAllListeners());
    },
    [scroll],
  );
  return { offset, animateTo };
}

/** One page of the carousel: its drawing, title and description; only the shown page is read out. */
function CarouselPage(props: {
  index: number;
  hidden: boolean;
  frame: ViewStyle;
  imageHeight: number;
  /**
   * Covers the title, the gap and the description but not the drawing, so resizing the drawing
   * does not change the measurement it was derived from.
   */
  onTextHeight: (height: number) => void;
}) {
  const { index, hidden } = props;
  const tenant = useMobileTenant();
  const theme = useKivoraTheme();
  const v = useVerticalScale();
  const content = onboardingPageContent(tenant, index);
  // The platforms read different props to hide a page: Android `importantForAccessibility`, iOS
  // `accessibilityElementsHidden`. They must change together.
  return (
    <View
      style={props.frame}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
    >
      <SvgImage image={content.image} style={{ ...styles.image, height: props.imageHeight }} />
      <View style={{ height: v(32) }} />
      <View onLayout={(event) => props.onTextHeight(event.nativeEvent.layout.height)}>
        <Text style={[theme.typography.headline, styles.center]} role="heading">
          {content.title}
        </Text>
        <View style={{ height: v(24) }} />
        <Text style={[theme.typography.body, styles.center]}>{content.description}</Text>
      </View>
    </View>
  );
}

/** The measured carousel and page texts the drawings are fitted to. */
interface CarouselMeasures {
  readonly carouselHeight: number;
  /**
   * Indexed by page, with one entry for each.
   */
  readonly textHeights: readonly number[];
}

/**
 * Sizes the carousel's pages: each page's drawing takes what its own texts leave of the carousel. The
 * first render draws full-height drawings; the measurements become state only when they change what is
 * drawn, so a screen where everything fits renders once.
 */
function useCarouselLayout(isMobile: boolean) {
  const insets = useSafeAreaInsets();
  const v = useVerticalScale();
  const [fit, setFit] = useState<CarouselMeasures | undefined>(undefined);
  // Collects the heights as they arrive, in any order and with gaps for pages not yet measured.
  // Being a ref, it causes no render until the set is complete.
  const measured = useRef<{ carouselHeight: number; textHeights: (number | undefined)[] }>({
    carouselHeight: 0,
    textHeights: [],
  });
  const topInset = insets.top + v(80);
  // On a short phone the space above the drawing gives way first, down to this.
  const smallestTopInset = insets.top + v(24);
  // The tallest text, or 0 before anything is fitted. It goes into the carousel's minimum height,
  // so the wordiest page has room as well.
  const textHeight = Math.max(0, ...(fit?.textHeights ?? []));
  const unfitted = { top: topInset, image: imageHeight, frame: {} };
  // On a phone the carousel takes what the controls leave, and each page's drawing what its own texts
  // leave of that (one height for all would shrink every drawing to the wordiest page's).
  const layoutIn = (of: CarouselMeasures, index: number) => {
    // With no inset and a vertical scale of 1, a carousel of 500 and a text of 250 leave 218: the
    // drawing gets 138 under a top space of 80. A text of 300 leaves 168: the drawing stops at 104
    // and the top space drops to 64. A text of 400 leaves 68: both stop at their minimum, 104 and
    // 24, and the content needs 560, which is exactly `carouselMinHeight`.
    const room = of.carouselHeight - v(32) - (of.textHeights[index] ?? 0);
    const image = Math.max(smallestImageHeight, Math.min(imageHeight, room - topInset));
    return {
      top: Math.max(smallestTopInset, Math.min(topInset, room - image)),
      image,
      frame: { height: of.carouselHeight },
    };
  };
  // Other layouts ignore the measurements and keep the full drawing with no fixed frame height.
  const fitted = isMobile ? fit : undefined;
  const pageLayout = (index: number) => (fitted ? layoutIn(fitted, index) : unfitted);
  const onMeasured = () => {
    const { carouselHeight, textHeights } = measured.current;
    const heights = textHeights.filter((height): height is number => height !== undefined);
    // The filter closes gaps, so positions match page indexes only once every page has reported.
    // Until then nothing is fitted.
    if (!isMobile || carouselHeight <= 0 || heights.length < pageCount) return;
    const next: CarouselMeasures = { carouselHeight, textHeights: heights };
    // True when fitting would give every page the drawing and top space it already has, in which
    // case the first measurement is not stored.
    const drawnAsUnfitted = heights.every((_height, index) => {
      const layout = layoutIn(next, index);
      return layout.image === unfitted.image && layout.top === unfitted.top;
    });
    // Returning the previous object for equal heights lets React skip the render. This matters
    // because a fit changes frame and minimum heights, which can trigger new layout events. Once a
    // fit exists, any differing measurement replaces it, even one where everything fits.
    setFit((previous) => {
      if (previous === undefined) return drawnAsUnfitted ? undefined : next;
      const same =
        previous.carouselHeight === next.carouselHeight &&
        previous.textHeights.every((height, index) => height === heights[index]);
      return same ? previous : next;
    });
  };
  return {
    carouselMinHeight: smallestTopInset + smallestImageHeight + v(32) + textHeight,
    pageLayout,
    onCarouselHeight: (height: number) => {
      measured.current.carouselHeight = height;
      onMeasured();
    },
    onTextLayout: (index: number, height: number) => {
      measured.current.textHeights[index] = height;
      onMeasured();
    },
  };
}

export function OnboardingScreen() {
  // The value is not used; the call is there to render again when the lifecycle state changes.
  useBlocState(useApplicationLifeCycleCubit());
  const tenant = useMobileTenant();
  const tr = useTr();
  const theme = useKivoraTheme();
  const analytics = useService(AnalyticsInteractorToken);
  const accessibility = useService(AccessibilityToken);
  const { width: pageWidth, height } = useScreenSize();
  const { isMobile, layoutPadding } = useLayoutData();
  // Large text leaves less room for the margins beside it.
  const sidePadding = Math.round(40 / Math.max(1, useTextScale()));
  const texts = authTexts(tenant, tr);
  const signIn = useSignIn();
  const signUp = useSignUp();
  const scroll = useRef<ScrollView>(null);
  const { offset, animateTo } = useScrollAnimation(scroll);
  const [currentPage, setCurrentPage] = useState(0);
  // The same page as the state, but readable at once: several scroll events can arrive before the
  // next render, and each must compare with the latest page.
  const current = useRef(0);
  const v = useVerticalScale();
  useFirstScreenShown();
  const { carouselMinHeight, pageLayout, onCarouselHeight, onTextLayout } = useCarouselLayout(isMobile);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Stored before any early return, since the next arrow animation starts from here.
    offset.current = event.nativeEvent.contentOffset.x;
    if (pageWidth <= 0) return;
    // Truncating means a page counts as reached going forward only at its full offset: at a width
    // of 400, offset 560 is still page 1 and 800 is page 2. The bounds absorb overscroll at either
    // end.
    const page = Math.min(pageCount - 1, Math.max(0, Math.trunc(offset.current / pageWidth)));
    // Makes the announcement and the page event happen once per change. The ref starts at 0, so
    // the first page is not reported from here when the screen opens.
    if (page === current.current) return;
    current.current = page;
    setCurrentPage(page);
    void announceMessage(accessibility, tr.onboarding.pageAnnouncement(page + 1, pageCount));
    const name = onboardingPages[page] as string;
    unawaited('Analytics event', () => analytics.logPageEvent(PageID.onBoarding.withArgs([name])));
  };

  // Does not check the range; the indicator offers no arrow past the first or last page. The page
  // state changes later, through `onScroll`.
  const goTo = (page: number) => {
    const duration = accessibility.isAccessibleNavigation() ? accessibleAnimationMs : theme.motion.duration;
    animateTo(page * pageWidth, duration);
  };

  // `minHeight` fills the screen when the content is short, so `space-between` can push the
  // controls to the bottom. The empty view is a third child for larger layouts, which moves the
  // carousel from the top towards the middle; on a phone the carousel grows into that space
  // instead.
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      contentContainerStyle={[styles.outer, { minHeight: height }]}
    >
      {!isMobile ? <View /> : null}
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={
          isMobile && {
            flexGrow: 1,
            flexBasis: 0,
            minHeight: carouselMinHeight,
          }
        }
        onLayout={(event) => onCarouselHeight(event.nativeEvent.layout.height)}
        testID="onboardingCarousel"
        // Keyboard users scroll the pages too (a scroll region must take the focus).
        tabIndex={0}
      >
        {onboardingPages.map((_page, index) => {
          // `layout.frame` is empty until the page is fitted, so the frame takes its natural
          // height and the first measurement is not constrained by it.
          const layout = pageLayout(index);
          return (
            <CarouselPage
              key={onboardingPageContent(tenant, index).page}
              index={index}
              hidden={index !== currentPage}
              frame={{
                width: pageWidth,
                paddingLeft: layoutPadding.left + sidePadding,
                paddingRight: layoutPadding.right + sidePadding,
                paddingTop: layout.top,
                ...layout.frame,
              }}
              imageHeight={layout.image}
              onTextHeight={(measured) => onTextLayout(index, measured)}
            />
          );
        })}
      </ScrollView>
      <View style={styles.controls}>
        <MaxWidthBox>
          <View style={{ marginHorizontal: 40, marginVertical: v(40) }}>
            <PageViewIndicator
              pageCount={pageCount}
              currentPage={currentPage}
              onPrevious={() => goTo(currentPage - 1)}
              onNext={() => goTo(currentPage + 1)}
            />
            <View style={{ height: v(8) }} />
            <AuthButtons
              primaryTitle={texts.signUp}
              onPrimary={signUp}
              primaryKey="createAccountOnboardingButton"
              linkPrompt={texts.haveAnAccount}
              linkTitle={texts.signIn}
              onLink={signIn}
              linkKey="loginOnboardingButton"
            />
            <View style={{ height: v(16) }} />
          </View>
        </MaxWidthBox>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  outer: { justifyContent: 'space-between' },
  image: { width: '100%' },
  center: { textAlign: 'center' },
  controls: { alignSelf: 'stretch' },
});
