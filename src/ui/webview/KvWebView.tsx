// The portal screen: the web view above the account support footer, the loading overlay, and the
// reactions to the web view state (tokens for the page, visits outside, error screens, sign-outs).
import { BlurTargetView } from 'expo-blur';
import { type RefObject, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageID } from '@/common/analytics/analyticsKeys';
import { createBlocProvider, useBlocListener, useBlocSelector } from '@/common/bloc/react';
import { deviceLog } from '@/common/deviceLog';
import { errorText } from '@/common/errorReporting/errorText';
import type { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import { LocalizedException, PasswordExpiredException } from '@/domain/errors/localizedException';
import type { TokenCredentials } from '@/domain/model/tokenCredentials';
import { originOfAddress, setTokenSilentlyScript } from '@/domain/model/webBridge';
import { LauncherToken } from '@/platform/launcher/types';
import { type MailAppChooser, MailAppChooserToken } from '@/platform/mailApps/types';
import type { WebViewHostController } from '@/platform/webViewHost/types';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import type { ApplicationLifeCycleCubit } from '../common/bloc/applicationLifeCycle/applicationLifeCycleCubit';
import { ApplicationLifeCycleStatus } from '../common/bloc/applicationLifeCycle/applicationLifeCycleState';
import { Auth0Event } from '../common/bloc/auth0/auth0Event';
import type { DialogCubit } from '../common/bloc/dialog/dialogCubit';
import { AdaptiveDialogAction, AdaptiveDialogType } from '../common/bloc/dialog/dialogState';
import {
  useApplicationLifeCycleCubit,
  useAuth0Bloc,
  useDialogCubit,
} from '../common/bloc/GlobalBlocProvider';
import { useKeyboardInset } from '../common/components/useKeyboardInset';
import { useMobileTenant, useTr } from '../common/hooks/ViewContext';
import { type PageNavigation, resetPages, usePageNavigation } from '../common/navigation/navigation';
import { useService } from '../common/ServiceContext';
import { contentOrNone, enrollmentScreenOf } from '../common/tenantContent';
import { openEmail } from '../enrollment/openEmail';
import { ErrorPage } from '../error/errorPage';
import { type ErrorScreenActions, pushErrorScreen } from '../error/ErrorScreen';
import type { AppLocalizations } from '../i18n/localization';
import { AccountSupportFooter } from '../onboarding/AccountSupportFooter';
import { launchCall } from '../onboarding/launchCall';
import { BaseWebViewWidget } from './BaseWebViewWidget';
import type { DiagnosticLog, WebViewBloc } from './bloc/webViewBloc';
import { AuthRequired, DidSetToken, HttpErrorCompleted, type WebViewEvent } from './bloc/webViewEvent';
import type { WebViewState } from './bloc/webViewState';
import { LoadingOverlay } from './LoadingOverlay';
import { openOutside } from './openOutside';

const WebViewBlocScope = createBlocProvider<WebViewBloc>('WebViewBloc');

/** The provider of a "/webview" route's own state holder, closed with the route. */
export const WebViewBlocProvider = WebViewBlocScope.Provider;

const sameCredentials = (a: TokenCredentials | undefined, b: TokenCredentials | undefined) =>
  a === b || (a !== undefined && a.equals(b));

/** When the state listener looks at a snapshot. */
function listenWhen(previous: WebViewState, current: WebViewState): boolean {
  return (
    (previous.shouldSetToken !== current.shouldSetToken &&
      current.shouldSetToken &&
      current.tokenCredentials !== undefined) ||
    previous.showError !== current.showError ||
    previous.errorScreenType !== current.errorScreenType ||
    current.exception !== undefined ||
    current.shouldRedirectVisit
  );
}

type Reaction =
  | { readonly kind: 'logout' }
  | { readonly kind: 'exception'; readonly exception: unknown }
  | { readonly kind: 'errorScreen' }
  | { readonly kind: 'redirect'; readonly url: string }
  | {
      readonly kind: 'token';
      readonly credentials: TokenCredentials;
      readonly pageLoad: string | undefined;
    };

/**
 * The first rule that matches. Each acts on the change that made it true, so a snapshot published again
 * for another reason (another handler's overlay change) never signs out twice, pushes a second error
 * screen, opens the browser again or hands the same tokens twice; and a recorded token failure stops
 * nothing once it has been dealt with.
 */
function reactionTo(previous: WebViewState, current: WebViewState): Reaction | undefined {
  if (!current.showError && current.errorScreenType === ErrorPage.authorization) return { kind: 'logout' };
  if (current.exception !== undefined && current.exception !== previous.exception) {
    return { kind: 'exception', exception: current.exception };
  }
  if (current.showError && (!previous.showError || previous.errorScreenType !== current.errorScreenType)) {
    return { kind: 'errorScreen' };
  }
  if (current.shouldRedirectVisit && !previous.shouldRedirectVisit && current.redirectUrl !== '') {
    return { kind: 'redirect', url: current.redirectUrl };
  }
  if (
    current.shouldSetToken &&
    !current.didSetToken &&
    current.tokenCredentials !== undefined &&
    (!previous.shouldSetToken || !sameCredentials(previous.tokenCredentials, current.tokenCredentials))
  ) {
    return { kind: 'token', credentials: current.tokenCredentials, pageLoad: current.tokenPageLoad };
  }
  return undefined;
}

/** The start address itself failed to load (so going back in the web view leads nowhere). */
function isInitialURLRequestFailed(state: WebViewState, startUri: string): boolean {
  return state.failedConnectionURL !== undefined && state.failedConnectionURL.href === new URL(startUri).href;
}

/** What the error screen's three buttons do; `closed` runs first, once the screen has closed itself. */
export function errorScreenActions(
  state: WebViewState,
  startUri: string,
  screen: {
    readonly reload: (failed: URL | undefined) => void;
    readonly logout: () => void;
    readonly goBackToWebView: () => void;
    readonly closed: () => void;
  },
): ErrorScreenActions {
  const after = (action: () => void) => () => {
    screen.closed();
    action();
  };
  return {
    onTryAgain: after(() => screen.reload(state.failedConnectionURL)),
    onLogIn: after(screen.logout),
    onGoBack: after(() =>
      isInitialURLRequestFailed(state, startUri) ? screen.logout() : screen.goBackToWebView(),
    ),
  };
}

/** What the screen's reactions share. */
interface PortalPage {
  readonly controller: RefObject<WebViewHostController | null>;
  readonly uri: string;
  readonly log: DiagnosticLog;
  readonly bloc: WebViewBloc;
  readonly isShown: () => boolean;
  readonly send: (event: WebViewEvent) => void;
}

/** The dialog for an error the page's session ended with; a lapsed password offers the mail apps. */
function exceptionDialog(
  exception: LocalizedException,
  view: {
    readonly tenant: MobileTenant | undefined;
    readonly navigation: PageNavigation;
    readonly tr: AppLocalizations;
    readonly dialogs: DialogCubit;
    readonly mailApps: MailAppChooser;
  },
): Parameters<DialogCubit['showDialog']>[0] {
  const { tenant, navigation, tr, dialogs, mailApps } = view;
  const isPasswordExpired = exception instanceof PasswordExpiredException;
  const emailSent = enrollmentScreenOf(tenant, 'emailSent');
  const actions = isPasswordExpired
    ? [
        new AdaptiveDialogAction({
          key: 'alertActionButton1',
          child: contentOrNone(() => emailSent?.primaryButtonTitle) ?? tr.enrollment.openEmail,
          isDefaultAction: true,
          onPressed: () =>
            void openEmail({
              chooser: mailApps,
              navigation,
              tr,
              dialogs,
              menuTitle: contentOrNone(() => emailSent?.menuTitle) ?? '',
              isShown: () => true,
            }),
        }),
        new AdaptiveDialogAction({ key: 'alertActionButton2', child: tr.ok, isDefaultAction: true }),
      ]
    : [];
  return {
    type: isPasswordExpired ? AdaptiveDialogType.passwordExpired : AdaptiveDialogType.webViewException,
    content: exception.toLocalizedMessage(tr),
    title: exception.toLocalizedTitle(tr),
    actions,
  };
}

// Only to the page load that asked, and only while it is the portal's: a renewal that answers after the
// patient followed a link must not land in the page shown by then.
async function handOverToken(
  page: PortalPage,
  credentials: TokenCredentials,
  pageLoad: string | undefined,
): Promise<void> {
  const { controller, uri, bloc } = page;
  const shownOrigin = originOfAddress(await controller.current?.currentUrl());
  if (pageLoad === undefined || shownOrigin === undefined || shownOrigin !== originOfAddress(uri)) {
    deviceLog.debug('Token answer dropped: the page that asked is not the portal page shown');
    return;
  }
  try {
    const host = controller.current;
    if (!host) throw new Error('The web view is not shown');
    await host.runJavaScript(
      setTokenSilentlyScript(credentials.accessToken, credentials.idToken, credentials.tokenLife),
      { pageLoad },
    );
  } catch (error) {
    // The script's text carries the tokens; only the failure's kind is written. A page load that is gone
    // is the host refusing the answer to any document but the one that asked.
    deviceLog.debug(`Token script failed: ${error instanceof Error ? error.name : 'unknown'}`);
    return;
  }
  // A page that asks again as soon as it has its tokens has started a new request by now: marking that
  // one as handed over would keep its answer from the page.
  const { state } = bloc;
  if (
    page.isShown() &&
    state.shouldSetToken &&
    !state.didSetToken &&
    sameCredentials(state.tokenCredentials, credentials)
  ) {
    page.send(new DidSetToken());
  }
}

/** A return after the inactivity time-out signs out; a change of the device language reloads the page. */
function useLifecycleReactions(
  page: PortalPage,
  lifecycle: ApplicationLifeCycleCubit,
  navigation: PageNavigation,
) {
  const { controller, isShown, send } = page;
  useBlocListener(
    lifecycle,
    () => {
      if (!isShown()) return;
      send(
        new AuthRequired({
          context: {
            isShown,
            applicationLifeCycle: lifecycle,
            replacePageStack: (route) => resetPages(navigation, route),
          },
        }),
      );
    },
    (previous, current) =>
      previous.status !== ApplicationLifeCycleStatus.authRequired &&
      current.status === ApplicationLifeCycleStatus.authRequired,
  );

  const locale = useBlocSelector(lifecycle, (state) => state.locale);
  const shownLocale = useRef(locale);
  useEffect(() => {
    if (shownLocale.current === locale) return;
    shownLocale.current = locale;
    controller.current?.reload();
  }, [controller, locale]);
}

/** True until the screen goes away; reactions that arrive later have nothing to show on. */
function useShownUntilUnmount(): () => boolean {
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return () => shown.current;
}

// The error screen stays until one of its actions runs: the back action cannot close it.
function useBackBlockedWhile(errorScreenOpen: RefObject<boolean>) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => errorScreenOpen.current);
    return () => subscription.remove();
  }, [errorScreenOpen]);
}

/** Edge to edge, the window no longer shrinks for the keyboard: the portal and its footer move above it. */
function useKeyboardPadding(): number {
  const keyboardInset = useKeyboardInset();
  const insets = useSafeAreaInsets();
  return keyboardInset > 0 ? keyboardInset + insets.bottom : 0;
}

export function KvWebView({ uri, log }: { uri: string; log: DiagnosticLog }) {
  const bloc = WebViewBlocScope.useBloc();
  const lifecycle = useApplicationLifeCycleCubit();
  const auth0 = useAuth0Bloc();
  const dialogs = useDialogCubit();
  const navigation = usePageNavigation();
  const tr = useTr();
  const tenant = useMobileTenant();
  const launcher = useService(LauncherToken);
  const mailApps = useService(MailAppChooserToken);
  const { scaffoldBackgroundColor } = useKivoraTheme();
  const controller = useRef<WebViewHostController | null>(null);
  const blurTarget = useRef<View | null>(null);
  const keyboardPadding = useKeyboardPadding();
  const errorScreenOpen = useRef(false);
  const isShown = useShownUntilUnmount();
  const send = (event: WebViewEvent) => {
    if (!bloc.isClosed) bloc.add(event);
  };

  const page: PortalPage = { controller, uri, log, bloc, isShown, send };

  // The sign-in state holder ends the session's data wherever the logout comes from.
  const logout = () => auth0.add(Auth0Event.logoutRequested());

  const call = (number: string) => {
    launchCall(launcher, number).catch((error: unknown) => log.debug(`Call failed: ${errorText(error)}`));
  };

  const onException = (exception: unknown) => {
    if (!isShown() || !(exception instanceof LocalizedException)) return;
    auth0.add(Auth0Event.logoutRequested());
    dialogs.showDialog(exceptionDialog(exception, { tenant, navigation, tr, dialogs, mailApps }));
  };

  const reload = (failed: URL | undefined) => {
    send(new HttpErrorCompleted());
    if (failed !== undefined) {
      resetPages(navigation, '/webview', { pageId: PageID.webView.withArgs(['error']).raw });
    }
  };

  const goBackToWebView = () => {
    controller.current?.goBack();
    send(new HttpErrorCompleted());
  };

  const showErrorScreen = (state: WebViewState) => {
    errorScreenOpen.current = true;
    pushErrorScreen(
      navigation,
      state.errorScreenType,
      errorScreenActions(state, uri, {
        reload,
        logout,
        goBackToWebView,
        closed: () => {
          errorScreenOpen.current = false;
        },
      }),
    );
  };

  // The snapshot before the one the listener fired for.
  const pending = useRef<WebViewState>(bloc.state);
  useBlocListener(
    bloc,
    (current) => {
      const reaction = reactionTo(pending.current, current);
      switch (reaction?.kind) {
        case 'logout':
          logout();
          break;
        case 'exception':
          onException(reaction.exception);
          break;
        case 'errorScreen':
          showErrorScreen(current);
          break;
        case 'redirect':
          openOutside(reaction.url, { launcher, dialogs, tr, log, isShown });
          break;
        case 'token':
          void handOverToken(page, reaction.credentials, reaction.pageLoad);
          break;
        case undefined:
          break;
      }
    },
    (previous, current) => {
      const fires = listenWhen(previous, current);
      if (fires) pending.current = previous;
      return fires;
    },
  );

  useLifecycleReactions(page, lifecycle, navigation);

  useBackBlockedWhile(errorScreenOpen);

  const allowList = tenant?.fields?.configData?.urlWhiteList ?? [];
  const screen = [styles.screen, { backgroundColor: scaffoldBackgroundColor }];
  return (
    <View style={screen} testID="kvWebView">
      <BlurTargetView ref={blurTarget} style={[screen, { paddingBottom: keyboardPadding }]}>
        <SafeAreaView style={screen} edges={['top', 'left', 'right']}>
          <View style={screen}>
            <BaseWebViewWidget
              controller={controller}
              uri={uri}
              bloc={bloc}
              allowList={allowList}
              log={log}
              isShown={isShown}
              logout={logout}
              launchCall={call}
            />
          </View>
          <AccountSupportFooter onCall={call} />
        </SafeAreaView>
      </BlurTargetView>
      <LoadingOverlay bloc={bloc} lifecycle={lifecycle} blurTarget={blurTarget} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
