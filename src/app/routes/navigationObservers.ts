// React Navigation has no navigator observers: the container's state changes are turned into the pushes,
// pops and replacements the route observers expect, per navigator.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { PageID } from '@/common/analytics/analyticsKeys';
import type { RouteDescription, RouteObserver } from '@/common/navigation/routeObservers';

import { isDialogRoute, pageStackRoute } from './routeTable';

export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: unknown;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function routesOf(state: AnyState): StackRoute[] {
  return (state?.routes ?? []).map((route) => ({
    key: route.key ?? route.name,
    name: route.name,
    params: route.params,
  }));
}

/** The page stack's routes and the root stack's routes of a container state. */
export function stacksOf(rootState: AnyState): { root: StackRoute[]; pages: StackRoute[] } {
  const root = routesOf(rootState);
  const pagesRoute = rootState?.routes.find((route) => route.name === pageStackRoute);
  return { root, pages: routesOf(pagesRoute?.state as AnyState) };
}

/**
 * Replays the change from `previous` to `next` on `observer`: routes gone from the top are popped (top
 * first), new routes are pushed; when both happen, the new top replaces the old one.
 */
export function replayChange(
  previous: readonly StackRoute[],
  next: readonly StackRoute[],
  observer: RouteObserver,
  describe: (route: StackRoute) => RouteDescription,
): void {
  let common = 0;
  while (common < previous.length && common < next.length && previous[common]?.key === next[common]?.key)
    common++;
  const removed = previous.slice(common);
  const added = next.slice(common);
  if (removed.length > 0 && added.length > 0) {
    added.forEach((route, i) => {
      if (i === added.length - 1) observer.didReplace(describe(route));
      else observer.didPush(describe(route));
    });
    return;
  }
  for (const route of [...removed].reverse()) observer.didPop(describe(route));
  for (const route of added) observer.didPush(describe(route));
}

/** A page route as the page observer sees it: its arguments are a `PageID` when it carries one. */
export function describePage(route: StackRoute): RouteDescription {
  const pageId = (route.params as { pageId?: unknown } | undefined)?.pageId;
  return {
    name: route.name,
    params: typeof pageId === 'string' ? new PageID({ raw: pageId }) : undefined,
    isDialog: false,
  };
}

/** A root route: dialogs carry the dialog type's name as their arguments. */
export function describeRoot(route: StackRoute): RouteDescription {
  const args = (route.params as { arguments?: unknown } | undefined)?.arguments;
  return { name: route.name, params: args, isDialog: isDialogRoute(route.name) };
}

/** Feeds both observers from successive container states. */
export function createNavigationObserverFeed(page: RouteObserver, root: RouteObserver) {
  let last = { root: [] as StackRoute[], pages: [] as StackRoute[] };
  return (state: AnyState) => {
    const next = stacksOf(state);
    replayChange(last.root, next.root, root, describeRoot);
    replayChange(last.pages, next.pages, page, describePage);
    last = next;
  };
}
