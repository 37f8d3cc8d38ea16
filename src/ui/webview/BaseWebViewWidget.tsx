// Configures the web view: the bridge channels (answering the portal's top document only), the
// navigation decision, the page callbacks, position requests and file choice; then loads the start address.
import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { deviceLog } from '@/common/deviceLog';
import { errorText } from '@/common/errorReporting/errorText';
import { textOf } from '@/common/record';
import { parseUrl } from '@/common/webAddress';
import {
  type CrashReportingInteractor,
  CrashReportingInteractorToken,
} from '@/domain/interactors/crashReportingInteractor';
import { LocationInteractorToken } from '@/domain/interactors/locationInteractor';
import { type WebViewManager, WebViewManagerToken } from '@/domain/managers/webViewManager';
import {
  type ChannelHandlers,
  ChannelRefusal,
  decodeChannelBody,
  dispatchChannelMessage,
  forwardingScript,
  mayPost,
  originOfAddress,
  sessionIdentifierQuery,
  webChannelNames,
} from '@/domain/model/webBridge';
import type { WebHttpError } from '@/domain/model/webHttpError';
import { LauncherToken } from '@/platform/launcher/types';
import {
  type FileChooserRequest,
  type GeolocationPermissionRequest,
  type GeolocationPermissionResponse,
  type NavigationDecision,
  type NavigationRequest,
  type PageSender,
  type WebResourceError,
  type WebViewHostController,
  WebViewHostToken,
} from '@/platform/webViewHost/types';

import { useDialogCubit, usePermissionCubit } from '../common/bloc/GlobalBlocProvider';
import { useTr } from '../common/hooks/ViewContext';
import { type Dispatcher, usePageNavigation } from '../common/navigation/navigation';
import { useService } from '../common/ServiceContext';
import { showFilePickerBottomSheet } from '../photo/FilePickerBottomSheet';
import { usePickFileForPage } from '../photo/pickFileForPage';
import type { DiagnosticLog, WebViewBloc } from './bloc/webViewBloc';
import {
  FileDownloadRequested,
  GetTokenRequested,
  NoInternetErrorOccurred,
  UrlChanged,
  VisitRedirected,
  WebErrorOccurred,
  WebSiteLoadingCompleted,
  WebSiteLoadingStarted,
  type WebViewEvent,
} from './bloc/webViewEvent';
import {
  decideNavigation,
  isAllowListedOrigin,
  isConnectionLoss,
  type NavigationOutcome,
} from './navigationDecision';
import { openOutside } from './openOutside';

const refused: GeolocationPermissionResponse = { allow: false, retain: false };

/** The report of a page error: the page's session identifier ("Null" when it cannot say) and address. */
async function pageErrorEvent(host: WebViewHostController, error: WebHttpError): Promise<WebErrorOccurred> {
  let kvSessionId = 'Null';
  try {
    const value = await host.runJavaScriptReturningResult(sessionIdentifierQuery);
    if (typeof value === 'string') kvSessionId = value;
  } catch {
    // The page could not answer; the report says so.
  }
  const current = parseUrl(await host.currentUrl());
  if (!current) throw new Error('The page has no current address');
  return new WebErrorOccurred({ error, kvSessionId, uri: current });
}

/** Position and files go to the same pages the channels answer. */
function portalTopFrameCheck(portalOrigin: string | undefined) {
  return (sender: PageSender, what: string): boolean => {
    if (mayPost('portalTopFrame', sender, portalOrigin)) return true;
    deviceLog.debug(
      `${what} for ${sender.origin ?? 'an unknown origin'}${sender.isTopFrame ? '' : ' (a frame)'} refused`,
    );
    return false;
  };
}

/**
 * What a page's file input gets: the portal's top document the sheet (camera or files); an allow-listed
 * page shown in the view the system picker alone, as the patient's pick is the consent and no camera,
 * token or channel of the app goes with it; a frame nothing.
 */
async function filesForInput(
  sender: PageSender,
  view: {
    readonly portalOrigin: string | undefined;
    readonly isPortalTopFrame: (sender: PageSender, what: string) => boolean;
    readonly pickFile: (isShown: () => boolean) => Promise<string | undefined>;
    readonly isShown: () => boolean;
    readonly navigation: Dispatcher;
    readonly latest: RefObject<{ readonly allowList: readonly string[]; readonly log: DiagnosticLog }>;
  },
): Promise<readonly string[]> {
  const { allowList, log } = view.latest.current;
  if (
    sender.isTopFrame &&
    sender.origin !== view.portalOrigin &&
    isAllowListedOrigin(sender.origin, allowList)
  ) {
    const file = await view.pickFile(view.isShown).catch((error: unknown) => {
      log.debug(`Picking a file failed: ${errorText(error)}`);
      return undefined;
    });
    return file === undefined ? [] : [file];
  }
  if (!view.isPortalTopFrame(sender, 'File choice')) return [];
  const files = await showFilePickerBottomSheet(view.navigation, log);
  log.debug(`Files were selected filesList: ${textOf(files ?? [])}`);
  return files ?? [];
}

/** Channels, stored-data clearing after a sign-in, the start address. */
function configureHost(
  host: WebViewHostController,
  setup: {
    readonly uri: string;
    readonly clearCacheOnLoad: boolean;
    /** Read at each message, so the channels always reach the latest handlers. */
    readonly handlers: RefObject<ChannelHandlers>;
    readonly reportError: (error: unknown) => void;
    readonly reportClearingFailure: (error: unknown) => void;
  },
): void {
  const { uri, handlers, reportError, reportClearingFailure } = setup;
  const portalOrigin = originOfAddress(uri);
  if (setup.clearCacheOnLoad) {
    host.clearSiteData().catch(reportClearingFailure);
  }
  for (const name of webChannelNames) host.removeJavaScriptChannel(name);
  for (const name of webChannelNames) {
    host.addJavaScriptChannel(name, ({ message, sender }) => {
      try {
        dispatchChannelMessage(name, message, sender, portalOrigin, handlers.current);
      } catch (error) {
        if (error instanceof ChannelRefusal) deviceLog.debug(`Bridge message ${error.message}`);
        else reportError(error);
      }
    });
  }
  // Every document gets it: a later load (a visit elsewhere and back, a reload) would leave the portal deaf.
  host.addDocumentScript(forwardingScript);
  host.loadRequest(uri);
}

// A patient's data that may outlive their session is worth a report, not a discarded line.
function useClearingFailureReport(crashReporting: CrashReportingInteractor): (error: unknown) => void {
  return useCallback(
    (error: unknown) =>
      crashReporting.submitError(new Error(`Clearing the portal's data failed: ${errorText(error)}`)),
    [crashReporting],
  );
}

/** While the view is shown, the end of a session clears what its page stored. */
function useSessionEndClearing(
  controller: RefObject<WebViewHostController | null>,
  webViewManager: WebViewManager,
  reportClearingFailure: (error: unknown) => void,
): void {
  useEffect(
    () =>
      webViewManager.attachPortal(async () => {
        try {
          await controller.current?.clearSiteData();
        } catch (error) {
          reportClearingFailure(error);
        }
      }),
    [controller, webViewManager, reportClearingFailure],
  );
}

/** What the portal's bridge messages do: state holder events, a sign-out, an error report. */
function channelHandlersFor(page: {
  readonly controller: RefObject<WebViewHostController | null>;
  readonly isShown: () => boolean;
  readonly send: (event: WebViewEvent) => void;
  readonly logout: () => void;
  readonly reportError: (error: unknown) => void;
}): ChannelHandlers {
  const { controller, isShown, send, reportError } = page;
  return {
    getTokenSilently: (message, sender) => {
      if (isShown()) send(new GetTokenRequested({ message, pageLoad: sender.pageLoad }));
    },
    visitRedirect: (message) => {
      if (isShown()) send(new VisitRedirected({ message }));
    },
    loadFile: (message) => {
      if (isShown()) send(new FileDownloadRequested({ downloadEntity: message }));
    },
    logout: () => {
      if (isShown()) page.logout();
    },
    errorEvent: (body) => {
      const host = controller.current;
      if (!host || !isShown()) return;
      pageErrorEvent(host, decodeChannelBody('errorEvent', body))
        .then((event) => {
          if (isShown()) send(event);
        })
        .catch(reportError);
    },
  };
}

/** Carries out a navigation decision; only "navigate" lets the view load the address. */
function carryOut(
  outcome: NavigationOutcome,
  url: string,
  page: {
    readonly send: (event: WebViewEvent) => void;
    readonly launchCall: (number: string) => void;
    readonly openOutside: (url: string) => void;
  },
): NavigationDecision {
  switch (outcome.kind) {
    case 'navigate':
      return 'navigate';
    case 'call':
      page.launchCall(outcome.number);
      break;
    case 'download':
      page.send(new FileDownloadRequested({ filePageLink: outcome.filePageLink }));
      break;
    case 'external':
      page.openOutside(outcome.url);
      break;
    case 'block':
      deviceLog.debug(
        `A navigation to ${originOfAddress(url) ?? 'an address without an origin'} was blocked`,
      );
      break;
  }
  return 'prevent';
}

export interface BaseWebViewWidgetProps {
  readonly controller: RefObject<WebViewHostController | null>;
  /** The start address. */
  readonly uri: string;
  readonly bloc: WebViewBloc;
  readonly allowList: readonly string[];
  readonly log: DiagnosticLog;
  readonly isShown: () => boolean;
  readonly logout: () => void;
  readonly launchCall: (number: string) => void;
}

export function BaseWebViewWidget({
  controller,
  uri,
  bloc,
  allowList,
  log,
  isShown,
  logout,
  launchCall,
}: BaseWebViewWidgetProps) {
  const WebViewHost = useService(WebViewHostToken);
  const crashReporting = useService(CrashReportingInteractorToken);
  const webViewManager = useService(WebViewManagerToken);
  const launcher = useService(LauncherToken);
  const location = useService(LocationInteractorToken);
  const pickFile = usePickFileForPage();
  const permission = usePermissionCubit();
  const dialogs = useDialogCubit();
  const tr = useTr();
  const navigation = usePageNavigation();
  const latest = useRef({ allowList, logout, launchCall, log, tr });
  latest.current = { allowList, logout, launchCall, log, tr };

  // Events after the state holder closed (the route went away) have nobody to go to.
  const send = (event: WebViewEvent) => {
    if (!bloc.isClosed) bloc.add(event);
  };
  const portalOrigin = originOfAddress(uri);
  const isPortalTopFrame = portalTopFrameCheck(portalOrigin);
  // Whatever fails while a post is handled, the page caused it.
  const reportError = (error: unknown) => crashReporting.submitPageFailure(error);
  const reportClearingFailure = useClearingFailureReport(crashReporting);

  const channelHandlers = channelHandlersFor({
    controller,
    isShown,
    send,
    logout: () => latest.current.logout(),
    reportError,
  });
  const handlers = useRef(channelHandlers);
  handlers.current = channelHandlers;

  // Configured once per view.
  useEffect(() => {
    const host = controller.current;
    if (!host) return;
    configureHost(host, {
      uri,
      clearCacheOnLoad: webViewManager.clearCacheOnLoad,
      handlers,
      reportError: (error) => crashReporting.submitPageFailure(error),
      reportClearingFailure,
    });
    // The channel closures read the latest handlers; only a new address reconfigures.
  }, [controller, uri, webViewManager, crashReporting, reportClearingFailure]);
  useSessionEndClearing(controller, webViewManager, reportClearingFailure);

  const callbacks = useMemo(
    () => ({
      onNavigationRequest({ url, isMainFrame }: NavigationRequest): NavigationDecision {
        try {
          const outcome = decideNavigation(url, {
            startUrl: uri,
            allowList: latest.current.allowList,
            isError: bloc.state.isError,
            isShown: isShown(),
            isMainFrame,
          });
          return carryOut(outcome, url, {
            send,
            launchCall: latest.current.launchCall,
            openOutside: (address) =>
              openOutside(address, {
                launcher,
                dialogs,
                tr: latest.current.tr,
                log: latest.current.log,
                isShown,
              }),
          });
        } catch (error) {
          // Carrying out the page's request failed: reported like all the page causes, and the page stays.
          reportError(error);
          return 'prevent';
        }
      },
      // An attachment the view reached goes through the app's own download, like a file link.
      onFileDownload(url: string) {
        if (isShown()) send(new FileDownloadRequested({ filePageLink: url }));
      },
      onPageStarted() {
        if (isShown()) send(new WebSiteLoadingStarted());
      },
      onPageFinished() {
        if (isShown()) send(new WebSiteLoadingCompleted());
      },
      onUrlChange(url: string) {
        if (isShown()) send(new UrlChanged({ url }));
      },
      onWebResourceError(error: WebResourceError) {
        const host = controller.current;
        if (!host || !isShown()) return;
        void host.currentUrl().then((current) => {
          if (isConnectionLoss(error, current) && isShown()) {
            // dispatchError: the page's address, or the start address when it has none.
            send(new NoInternetErrorOccurred({ uri: parseUrl(current) ?? new URL(uri) }));
          }
        });
      },
      async onGeolocationPermissionsShowPrompt({
        sender,
      }: GeolocationPermissionRequest): Promise<GeolocationPermissionResponse> {
        if (!isPortalTopFrame(sender, 'Location')) return refused;
        await permission.promptLocationPermission();
        if (!isShown()) return refused;
        return { allow: permission.state.hasLocationPermission, retain: false };
      },
      onPositionRequest: () => location.getCurrentLocation(),
      onShowFileChooser: ({ sender }: FileChooserRequest) =>
        filesForInput(sender, { portalOrigin, isPortalTopFrame, pickFile, isShown, navigation, latest }),
    }),
    // `send` and `isShown` only read refs and the state holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, controller, dialogs, launcher, location, navigation, permission, pickFile, uri],
  );

  return (
    <WebViewHost ref={controller} style={styles.host} accessibilityLabel={tr.portalFrame} {...callbacks} />
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
