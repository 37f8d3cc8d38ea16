// Configures the web view: the bridge channels (answering trusted pages only), the navigation decision,
// the page callbacks, position requests and file choice; then loads the start address.
import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { locator } from '@/app/di/registry';
import { errorText } from '@/common/errorReporting/errorText';
import { FlavorConfig } from '@/common/flavorConfig';
import { textOf } from '@/common/record';
import { CrashReportingInteractorToken } from '@/domain/interactors/crashReportingInteractor';
import { WebViewManagerToken } from '@/domain/managers/webViewManager';
import { parseJsonObject } from '@/domain/model/jsonFields';
import { forwardingScript, sessionIdentifierQuery, WebChannel } from '@/domain/model/webBridge';
import { WebHttpError } from '@/domain/model/webHttpError';
import { LauncherToken } from '@/platform/launcher/types';
import {
  type ChannelMessage,
  type GeolocationPermissionResponse,
  type NavigationDecision,
  type NavigationRequest,
  type WebResourceError,
  type WebViewHostController,
  WebViewHostToken,
} from '@/platform/webViewHost/types';

import { usePermissionCubit } from '../common/bloc/GlobalBlocProvider';
import { usePageNavigation } from '../common/navigation/navigation';
import { showFilePickerBottomSheet } from '../photo/FilePickerBottomSheet';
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
import { decideNavigation, isConnectionLoss, isTrustedOrigin } from './navigationDecision';

const removedChannels = [
  WebChannel.loadFile,
  WebChannel.getTokenSilently,
  WebChannel.visitRedirect,
  WebChannel.logout,
  WebChannel.errorEvent,
] as const;

const refused: GeolocationPermissionResponse = { allow: false, retain: false };

function parseUrl(text: string | undefined): URL | undefined {
  if (text === undefined) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export interface BaseWebViewWidgetProps {
  readonly controller: RefObject<WebViewHostController | null>;
  /** The start address. */
  readonly uri: string;
  readonly bloc: WebViewBloc;
  readonly allowList: readonly string[];
  readonly log: DiagnosticLog;
  readonly isShown: () => boolean;
  readonly logout: () => Promise<void>;
  readonly evaluateJavascript: (script: string) => Promise<void>;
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
  evaluateJavascript,
  launchCall,
}: BaseWebViewWidgetProps) {
  const WebViewHost = locator.get(WebViewHostToken);
  const permission = usePermissionCubit();
  const navigation = usePageNavigation();
  const isFirstPageLoad = useRef(true);
  const latest = useRef({ allowList, logout, evaluateJavascript, launchCall, log });
  latest.current = { allowList, logout, evaluateJavascript, launchCall, log };

  // Events after the state holder closed (the route went away) have nobody to go to.
  const send = (event: WebViewEvent) => {
    if (!bloc.isClosed) bloc.add(event);
  };
  const trusted = (message: ChannelMessage) => {
    if (isTrustedOrigin(message.origin, { startUrl: uri, allowList: latest.current.allowList })) return true;
    latest.current.log.debug(`Bridge message from ${message.origin ?? 'an unknown origin'} ignored`);
    return false;
  };

  const onErrorEvent = async (message: string) => {
    const host = controller.current;
    if (!host || !isShown()) return;
    let kvSessionId = 'Null';
    try {
      const value = await host.runJavaScriptReturningResult(sessionIdentifierQuery);
      if (typeof value === 'string') kvSessionId = value;
    } catch {
      // The page could not answer; the report says so.
    }
    const error = WebHttpError.fromJson(parseJsonObject(message));
    const current = parseUrl(await host.currentUrl());
    if (!current) throw new Error('The page has no current address');
    if (isShown()) send(new WebErrorOccurred(error, kvSessionId, current));
  };

  const channelHandlers = {
    [WebChannel.getTokenSilently]: (message: ChannelMessage) => {
      if (isShown()) send(new GetTokenRequested(message.message));
    },
    [WebChannel.visitRedirect]: (message: ChannelMessage) => {
      if (isShown()) send(new VisitRedirected(message.message));
    },
    [WebChannel.logout]: () => {
      void latest.current.logout();
    },
    [WebChannel.loadFile]: (message: ChannelMessage) => {
      send(new FileDownloadRequested({ downloadEntity: message.message }));
    },
    [WebChannel.errorEvent]: (message: ChannelMessage) => {
      onErrorEvent(message.message).catch((error: unknown) =>
        locator.get(CrashReportingInteractorToken).submitError(error),
      );
    },
  };
  const handlers = useRef(channelHandlers);
  handlers.current = channelHandlers;

  // Configured once per view: channels, stored-data clearing after a sign-in, the start address.
  useEffect(() => {
    const host = controller.current;
    if (!host) return;
    isFirstPageLoad.current = true;
    if (locator.get(WebViewManagerToken).clearCacheOnLoad) {
      host
        .clearLocalStorage()
        .catch((error: unknown) =>
          latest.current.log.debug(`Clearing local storage failed: ${errorText(error)}`),
        );
    }
    for (const name of removedChannels) host.removeJavaScriptChannel(name);
    const added = [
      WebChannel.getTokenSilently,
      WebChannel.visitRedirect,
      WebChannel.logout,
      WebChannel.loadFile,
      WebChannel.errorEvent,
    ] as const;
    for (const name of added) {
      host.addJavaScriptChannel(name, (message) => {
        if (trusted(message)) handlers.current[name](message);
      });
    }
    host.loadRequest(uri);
    // The channel closures read the latest handlers; only a new address reconfigures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, uri]);

  const callbacks = useMemo(
    () => ({
      onNavigationRequest({ url }: NavigationRequest): NavigationDecision {
        const outcome = decideNavigation(url, {
          startUrl: uri,
          allowList: latest.current.allowList,
          isError: bloc.state.isError,
          isShown: isShown(),
        });
        switch (outcome.kind) {
          case 'navigate':
            return 'navigate';
          case 'call':
            latest.current.launchCall(outcome.number);
            break;
          case 'download':
            send(new FileDownloadRequested({ filePageLink: outcome.filePageLink }));
            break;
          case 'external':
            void locator.get(LauncherToken).open(outcome.url);
            break;
          case 'block':
            break;
        }
        return 'prevent';
      },
      onPageStarted() {
        if (isShown()) send(new WebSiteLoadingStarted());
      },
      onPageFinished() {
        if (!isShown()) return;
        send(new WebSiteLoadingCompleted());
        if (!isFirstPageLoad.current) return;
        isFirstPageLoad.current = false;
        latest.current
          .evaluateJavascript(forwardingScript)
          .catch((error: unknown) =>
            latest.current.log.debug(`Forwarding script failed: ${errorText(error)}`),
          );
      },
      onUrlChange(url: string) {
        if (isShown()) send(new UrlChanged(url));
      },
      onWebResourceError(error: WebResourceError) {
        const host = controller.current;
        if (!host || !isShown()) return;
        void host.currentUrl().then((current) => {
          if (isConnectionLoss(error, current) && isShown()) {
            // dispatchError: the page's address, or the start address when it has none.
            send(new NoInternetErrorOccurred(parseUrl(current) ?? new URL(uri)));
          }
        });
      },
      async onGeolocationPermissionsShowPrompt(): Promise<GeolocationPermissionResponse> {
        await permission.promptLocationPermission();
        if (!isShown()) return refused;
        return { allow: permission.state.hasLocationPermission, retain: false };
      },
      async onShowFileChooser(): Promise<readonly string[]> {
        const files = await showFilePickerBottomSheet(navigation, latest.current.log);
        latest.current.log.debug(`Files were selected filesList: ${textOf(files ?? [])}`);
        return files ?? [];
      },
    }),
    // `send` and `isShown` only read refs and the state holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, controller, navigation, permission, uri],
  );

  return (
    <WebViewHost
      ref={controller}
      style={styles.host}
      debuggingEnabled={FlavorConfig.isStaging}
      {...callbacks}
    />
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
