// Navigation observers that turn route changes into analytics; the root view feeds them route descriptions.
import { ModalID, PageID } from '@/common/analytics/analyticsKeys';
import type { AnalyticsLog } from '@/common/analytics/analyticsLog';
import { unawaited } from '@/common/unawaited';

/** A route as the observers see it: its name, its arguments, and whether it is a dialog route. */
export interface RouteDescription {
  readonly name: string;
  readonly params?: unknown;
  readonly isDialog: boolean;
}

export interface RouteObserver {
  didPush(route: RouteDescription): void;
  didPop(route: RouteDescription): void;
  didReplace(newRoute: RouteDescription): void;
}

/** On the page navigator: a shown page whose arguments are a `PageID` is a screen view. */
export class PageRouteObserver implements RouteObserver {
  constructor(private readonly analytics: AnalyticsLog) {}

  didPush(route: RouteDescription): void {
    this.logPage(route);
  }

  didPop(_route: RouteDescription): void {}

  didReplace(newRoute: RouteDescription): void {
    this.logPage(newRoute);
  }

  private logPage(route: RouteDescription): void {
    const page = route.params;
    if (page instanceof PageID) unawaited('Analytics event', () => this.analytics.logPageEvent(page));
  }
}

/**
 * The dialog route's arguments as texts (the dialog type's name). Without arguments the placeholder is
 * filled with an empty text, so the key reads "dialog_showed_" rather than keeping its "{}".
 */
function dialogArguments(params: unknown): string[] {
  const texts =
    typeof params === 'string'
      ? [params]
      : Array.isArray(params)
        ? params.filter((item): item is string => typeof item === 'string')
        : [];
  return texts.length > 0 ? texts : [''];
}

/** On the root navigator: dialogs shown and dismissed. */
export class RootRouterObserver implements RouteObserver {
  constructor(private readonly analytics: AnalyticsLog) {}

  didPush(route: RouteDescription): void {
    this.logDialog(ModalID.dialogShowed, route);
  }

  didPop(route: RouteDescription): void {
    this.logDialog(ModalID.dialogDismissed, route);
  }

  didReplace(_newRoute: RouteDescription): void {}

  private logDialog(key: ModalID, route: RouteDescription): void {
    if (!route.isDialog) return;
    unawaited('Analytics event', () => this.analytics.logEvent(key.withArgs(dialogArguments(route.params))));
  }
}
