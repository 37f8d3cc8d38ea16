// The "/webview" page: loaded when a portal page is first opened, with the web view and its bridge.
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { CrashReportingInteractorToken } from '@/domain/interactors/crashReportingInteractor';
import { FilesInteractorToken } from '@/domain/interactors/filesInteractor';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { WebInterfaceInteractorToken } from '@/domain/interactors/webInterfaceInteractor';
import { WebViewManagerToken } from '@/domain/managers/webViewManager';
import { LoggingRepositoryToken } from '@/domain/repositories/loggingRepository';
import { WebViewBloc } from '@/ui/webview/bloc/webViewBloc';
import { KvWebView, WebViewBlocProvider } from '@/ui/webview/KvWebView';
import { WebViewSourceExt } from '@/ui/webview/webViewSource';

import { locator } from '../di/registry';

/** Each "/webview" route's own state holder, with its services from the registry. */
function createWebViewBloc(): WebViewBloc {
  return new WebViewBloc(
    locator.get(AnalyticsInteractorToken),
    locator.get(CrashReportingInteractorToken),
    locator.get(FilesInteractorToken),
    locator.get(LoggingRepositoryToken),
    locator.get(SharedPreferencesInteractorToken),
    locator.get(WebInterfaceInteractorToken),
    locator.get(WebViewManagerToken),
  );
}

export default function WebViewRoute({ pageId }: { pageId: string | undefined }) {
  const source = WebViewSourceExt.fromString(pageId);
  return (
    <WebViewBlocProvider create={createWebViewBloc}>
      <KvWebView uri={WebViewSourceExt.uri(source).toString()} log={locator.get(LoggingRepositoryToken)} />
    </WebViewBlocProvider>
  );
}
