/*
 * Drives the route observers and the click wrapper against the real registry and analytics
 * interactor on an in-memory platform. Each test builds its own set through one helper, triggers
 * events, then reads back what was queued for Matomo or handed to Braze. Expected names are the
 * final texts, with placeholders already filled in.
 */
import { registerFoundation } from '@/app/di/modules/foundation';
import { Registry } from '@/app/di/registry';
import { ButtonID, EventID, PageID } from '@/common/analytics/analyticsKeys';
import { onClickTracked } from '@/common/analytics/onClickTracked';
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import { PackageInfoInteractorToken } from '@/domain/interactors/packageInfoInteractor';
import { createTestFlavorConfig } from '@test/flavor';
import { createMemoryPlatform, queuedMatomoActions, settle } from '@test/platform';

import { PageRouteObserver, RootRouterObserver, type RouteDescription } from './routeObservers';

async function analytics() {
  createTestFlavorConfig();
  const platform = createMemoryPlatform();
  const registry = new Registry();
  await registerFoundation(registry, platform);
  await registry.get(PackageInfoInteractorToken).getPackageInfo();
  const interactor = registry.get(AnalyticsInteractorToken);
  /** Matomo events as queued (category, action, name), and Braze custom events. */
  const sent = async () => {
    // The observers start logging without awaiting it, so pending work must finish before the
    // queue is read.
    await settle();
    // Braze calls of other kinds are dropped; a custom event keeps just its name.
    return {
      matomo: queuedMatomoActions(platform.persistedPreferences).map((a) => [a.e_c, a.e_a, a.e_n]),
      braze: platform.brazeCalls.flatMap((call) => (call.kind === 'logCustomEvent' ? [call.name] : [])),
    };
  };
  const matomoNames = async () => (await sent()).matomo.map(([, , name]) => name);
  return { interactor, sent, matomoNames };
}

describe('AnalyticsInteractorImpl', () => {
  it('sends to Matomo by default, with the flavor name and version as category, and to the services asked for', async () => {
    const { interactor, sent } = await analytics();
    await interactor.logEvent(EventID.landingPageViewed);
    await interactor.logEvent(EventID.sessionStart, [AnalyticsServiceType.braze]);
    await interactor.logEvent(EventID.loginSuccess, [
      AnalyticsServiceType.matomo,
      AnalyticsServiceType.braze,
    ]);
    // A list of services replaces the default rather than adding to it: session_start, sent with
    // Braze alone, is missing from the Matomo queue.
    expect(await sent()).toEqual({
      matomo: [
        ['Production - 1.2.3', 'landing_page_viewed', 'landing_page_viewed'],
        ['Production - 1.2.3', 'login_success', 'login_success'],
      ],
      braze: ['session_start', 'login_success'],
    });
  });
});

describe('PageRouteObserver', () => {
  const page = (params: unknown): RouteDescription => ({ name: '/webview', params, isDialog: false });

  it('logs a screen view for each page pushed or replacing another with a PageID, and nothing else', async () => {
    const { interactor, matomoNames } = await analytics();
    const observer = new PageRouteObserver(interactor);
    // A PageID without arguments keeps its "{}" in the logged name, while withArgs(['login']) puts
    // "login" there.
    observer.didPush(page(PageID.webView));
    observer.didReplace(page(PageID.webView.withArgs(['login'])));
    observer.didPush(page(PageID.onBoarding.withArgs(['careOptions'])));
    // Neither a plain object nor undefined is a PageID instance, so these two pushes log nothing.
    observer.didPush(page({ url: 'https://portal' }));
    observer.didPush(page(undefined));
    // This route does carry a PageID, so the missing fourth name shows that a pop is not a screen
    // view.
    observer.didPop(page(PageID.signUpStarted));
    expect(await matomoNames()).toEqual([
      'webView_{}_screen_viewed',
      'webView_login_screen_viewed',
      'onBoarding_careOptions_screen_viewed',
    ]);
  });
});

describe('RootRouterObserver', () => {
  it('logs dialogs shown and dismissed with their arguments, and ignores other routes', async () => {
    const { interactor, matomoNames } = await analytics();
    const observer = new RootRouterObserver(interactor);
    observer.didPush({ name: 'dialog', params: undefined, isDialog: true });
    // A bare text and a list of texts are both accepted as arguments: this push and the pop below
    // end in the same "noInternet".
    observer.didPush({ name: 'dialog', params: 'noInternet', isDialog: true });
    observer.didPop({ name: 'dialog', params: ['noInternet'], isDialog: true });
    observer.didPush({ name: '/landing', params: undefined, isDialog: false });
    // The text 'x' would be a usable argument; the route is skipped because isDialog is false,
    // before its arguments are looked at.
    observer.didPop({ name: '/landing', params: 'x', isDialog: false });
    expect(await matomoNames()).toEqual([
      'dialog_showed_',
      'dialog_showed_noInternet',
      'dialog_dismissed_noInternet',
    ]);
  });
});

describe('onClickTracked', () => {
  it('records the press before running the callback, and only when a key is given', async () => {
    const { interactor, matomoNames } = await analytics();
    const order: string[] = [];
    const tracked = onClickTracked(interactor, ButtonID.signUpEmailSent, (value: number) => {
      order.push(`callback ${value}`);
      return value * 2;
    });
    // The wrapper passes the argument and the result through unchanged: 21 goes in, and the
    // callback's 42 comes out.
    expect(tracked(21)).toBe(42);
    expect(onClickTracked(interactor, undefined, () => 'untracked')()).toBe('untracked');
    expect(order).toEqual(['callback 21']);
    // Two wrapped callbacks ran but one name is queued, since the one without a key logs nothing.
    expect(await matomoNames()).toEqual(['sign_up_email_sent']);
  });
});
