// The "/webview" page: loaded when a portal page is first opened, with the web view and its bridge.
import { AnalyticsInteractorToken } from '@/domain/interactors/analyticsInteractor';
import { CrashReportingInteractorToken } from '@/domain/interactors/crashReportingInteractor';
import { FilesInteractorToken } from '@/domain/interactors/filesInteractor';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { WebInterfaceInteractorToken } from '@/domain/interactors/webInterfaceInteractor';
import { WebViewManagerToken } from '@/domain/managers/webViewManager';
import { LoggingRepositoryToken } from '@/domain/repositories/loggingRepository';
import { useFirstScreenShown } from '@/ui/common/components/firstScreen';
import type { PageArguments } from '@/ui/common/navigation/navigation';
import { useService, useServices } from '@/ui/common/ServiceContext';
import { WebViewBloc } from '@/ui/webview/bloc/webViewBloc';
import { KvWebView, WebViewBlocProvider } from '@/ui/webview/KvWebView';
import { WebViewSourceExt } from '@/ui/webview/webViewSource';

export default function WebViewRoute({ params }: { params: PageArguments | undefined }) {
  const services = useServices();
  const log = useService(LoggingRepositoryToken);
  const source = WebViewSourceExt.fromString(params?.pageId);
  // After a login that came back by a full-page redirect, the portal is the first screen.
  useFirstScreenShown();
  // Each "/webview" route's own state holder, created at its first lookup.
  const create = () =>
    new WebViewBloc(
      services.get(AnalyticsInteractorToken),
      services.get(CrashReportingInteractorToken),
      services.get(FilesInteractorToken),
      services.get(LoggingRepositoryToken),
      services.get(SharedPreferencesInteractorToken),
      services.get(WebInterfaceInteractorToken),
      services.get(WebViewManagerToken),
    );
  return (
    <WebViewBlocProvider create={create}>
      <KvWebView uri={WebViewSourceExt.uri(source).toString()} log={log} />
    </WebViewBlocProvider>
  );
}
