// Every route of the app in one table: its name, its screen, the stack it goes on and how it shows. A new
// page is an entry here and its screen; views name routes as the table does, checked by the compiler.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { AdaptiveDialogScreen } from '@/ui/common/components/AdaptiveDialog';
import { KVBottomSheetScreen } from '@/ui/common/components/KVBottomSheet';
import type { DialogArguments, HandOffArguments, PageArguments } from '@/ui/common/navigation/navigation';
import { EmailPickerPopUpScreen } from '@/ui/enrollment/EmailPickerPopUp';
import { LandingScreen } from '@/ui/onboarding/LandingScreen';
import { OnboardingScreen } from '@/ui/onboarding/OnboardingScreen';

import { type OnDemandComponent, onFirstShow } from '../di/onFirstShow';

/** A route's screen is given the route's arguments. */
export type RouteScreen<Params> = (props: { readonly params: Params }) => ReactNode;

/** Pages go on the page stack, inside the page frame; dialogs and sheets over it, on the root stack. */
type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry<Params, Kind extends RouteKind = RouteKind> {
  readonly kind: Kind;
  readonly screen: RouteScreen<Params>;
  readonly options?: NativeStackNavigationOptions;
  /** Kept out of screenshots and the recent apps while it exists. */
  readonly isPrivate?: boolean;
}

/** Pages of one file that loads on demand: each is drawn once the file is there. */
function onDemandPages<Pages>(load: () => Promise<Pages>) {
  const preloads: (() => void)[] = [];
  return {
    page<Props extends object>(pick: (pages: Pages) => ComponentType<Props>): OnDemandComponent<Props> {
      const screen = onFirstShow(async () => pick(await load()));
      preloads.push(screen.preload);
      return screen;
    },
    /** Starts the file's load, so that none of its pages waits behind a fallback. */
    preload(): void {
      for (const preload of preloads) preload();
    },
  };
}

/**
 * Needed after sign-in only: the portal's pages (the web view and its bridge, the photo flow, the error
 * page) load when a sign-in runs or a portal page first shows.
 */
const portalPages = onDemandPages(() => import('./portalPages'));
export const preloadPortalPages = portalPages.preload;

/** Not needed for the first screen: loaded as soon as that screen shows. */
const enrollmentPages = onDemandPages(() => import('@/ui/enrollment/EnrollmentScreens'));
export const preloadEnrollmentPages = enrollmentPages.preload;

// The arguments come from the screen's props or are given; never from the table's own type check.
const page = <Params = undefined,>(
  screen: RouteScreen<Params>,
  presentation: Pick<RouteEntry<Params>, 'options' | 'isPrivate'> = {},
): RouteEntry<NoInfer<Params>, 'page'> => ({ kind: 'page', screen, ...presentation });

const overlayOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/** Logged as a dialog when shown and dismissed. */
const dialog = (screen: RouteScreen<DialogArguments>): RouteEntry<DialogArguments, 'dialog'> => ({
  kind: 'dialog',
  screen,
  options: overlayOptions,
});

const sheet = (screen: RouteScreen<HandOffArguments>): RouteEntry<HandOffArguments, 'sheet'> => ({
  kind: 'sheet',
  screen,
  options: overlayOptions,
});

export const routeTable = {
  '/landing': page(LandingScreen),
  '/onboarding': page(OnboardingScreen),
  '/webview': page(
    portalPages.page((pages) => pages.WebViewRoute),
    { isPrivate: true },
  ),
  // The enrollment screens keep their established route names.
  SignUpEnrollmentScreen: page<PageArguments>(enrollmentPages.page((pages) => pages.SignUpEnrollmentScreen)),
  EmailSentEnrollmentScreen: page<HandOffArguments>(
    enrollmentPages.page((pages) => pages.EmailSentEnrollmentScreen),
  ),
  // Left through its own button only, as with the system back button.
  '/error': page<HandOffArguments>(
    portalPages.page((pages) => pages.ErrorScreenRoute),
    { options: { gestureEnabled: false } },
  ),
  // The sheet stays over the page it serves.
  '/file-picker': page<HandOffArguments>(
    portalPages.page((pages) => pages.FilePickerBottomSheet),
    {
      options: {
        presentation: 'transparentModal',
        animation: 'slide_from_bottom',
        contentStyle: { backgroundColor: 'transparent' },
      },
    },
  ),
  '/take-picture': page<HandOffArguments>(portalPages.page((pages) => pages.TakePictureScreen)),
  '/display-picture': page<HandOffArguments>(portalPages.page((pages) => pages.DisplayPictureScreen)),
  '/dialog': dialog(AdaptiveDialogScreen),
  '/email-picker': dialog(EmailPickerPopUpScreen),
  '/alert-sheet': sheet(KVBottomSheetScreen),
} satisfies Record<string, RouteEntry<never>>;

type RouteTable = typeof routeTable;
export type RouteName = keyof RouteTable;
type NamesOf<Kind extends RouteKind> = {
  [K in RouteName]: RouteTable[K] extends RouteEntry<never, Kind> ? K : never;
}[RouteName];
export type PageRouteName = NamesOf<'page'>;
export type OverlayRouteName = NamesOf<'dialog' | 'sheet'>;

export type RouteParams = {
  [K in RouteName]: RouteTable[K] extends RouteEntry<infer Params> ? Params : never;
};

declare global {
  // The table is the views' parameter list: a route name or argument they get wrong is a type error.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}

/** The root stack's route that holds the page stack. */
export const pageStackRoute = '/pages';

const names = new Set(Object.keys(routeTable) as RouteName[]);
export const pageRouteNames = [...names].filter(
  (name): name is PageRouteName => routeTable[name].kind === 'page',
);
export const overlayRouteNames = [...names].filter(
  (name): name is OverlayRouteName => routeTable[name].kind !== 'page',
);

export function isRouteName(name: string): name is RouteName {
  return names.has(name as RouteName);
}

/** Root routes that the dialog observer logs. */
export function isDialogRoute(name: string): boolean {
  return isRouteName(name) && routeTable[name].kind === 'dialog';
}

/** A route that no back gesture closes is left through its own button only, in the browser too. */
export function closesOnBack(name: string): boolean {
  return !isRouteName(name) || routeTable[name].options?.gestureEnabled !== false;
}
