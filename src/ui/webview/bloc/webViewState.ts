import { field, optional, record } from '@/common/record';
import type { TokenCredentials } from '@/domain/model/tokenCredentials';
import { ErrorPage, errorPageText } from '@/ui/error/errorPage';

/** What the web view screen draws and reacts to. Its text form carries the tokens: never log it. */
export class WebViewState extends record('WebViewState', {
  shouldSetToken: field(false),
  didSetToken: field(false),
  shouldRedirectVisit: field(false),
  isLoading: field(false),
  showError: field(false),
  isError: field(false),
  redirectUrl: field(''),
  currentUrl: optional<string>(),
  errorScreenType: field(ErrorPage.badConnection, { text: errorPageText }),
  exception: optional<unknown>(),
  failedConnectionURL: optional<URL>(),
  tokenCredentials: optional<TokenCredentials>(),
  /** The page load that asked for `tokenCredentials`; they are handed to no other. */
  tokenPageLoad: optional<string>(),
}) {}
