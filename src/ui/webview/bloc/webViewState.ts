import { deepEqual, recordText } from '@/common/record';
import type { TokenCredentials } from '@/domain/model/tokenCredentials';
import { ErrorPage, errorPageText } from '@/ui/error/errorPage';

interface Fields {
  readonly shouldSetToken: boolean;
  readonly didSetToken: boolean;
  readonly shouldRedirectVisit: boolean;
  readonly isLoading: boolean;
  readonly showError: boolean;
  readonly isError: boolean;
  readonly redirectUrl: string;
  readonly currentUrl: string | undefined;
  readonly errorScreenType: ErrorPage;
  readonly exception: unknown;
  readonly failedConnectionURL: URL | undefined;
  readonly tokenCredentials: TokenCredentials | undefined;
  /** The page load that asked for `tokenCredentials`; they are handed to no other. */
  readonly tokenPageLoad: string | undefined;
}

/**
 * Changes for `copyWith`: a field left out keeps its value; an optional field given as `undefined`
 * (`currentUrl`, `exception`, `failedConnectionURL`, `tokenCredentials`, `tokenPageLoad`) is set back to none.
 */
export type WebViewStateChanges = Partial<Fields>;

/** A failure is the same failure when it is the same object, or one that says it equals it. */
function sameFailure(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    typeof a === 'object' &&
    a !== null &&
    typeof (a as { equals?: unknown }).equals === 'function' &&
    (a as { equals(other: unknown): boolean }).equals(b)
  );
}

/** What the web view screen draws and reacts to. Its text form carries the tokens: never log it. */
export class WebViewState implements Fields {
  readonly shouldSetToken: boolean;
  readonly didSetToken: boolean;
  readonly shouldRedirectVisit: boolean;
  readonly isLoading: boolean;
  readonly showError: boolean;
  readonly isError: boolean;
  readonly redirectUrl: string;
  readonly currentUrl: string | undefined;
  readonly errorScreenType: ErrorPage;
  readonly exception: unknown;
  readonly failedConnectionURL: URL | undefined;
  readonly tokenCredentials: TokenCredentials | undefined;
  readonly tokenPageLoad: string | undefined;

  /** Fields left out take their initial value. */
  constructor(fields: WebViewStateChanges = {}) {
    this.shouldSetToken = fields.shouldSetToken ?? false;
    this.didSetToken = fields.didSetToken ?? false;
    this.shouldRedirectVisit = fields.shouldRedirectVisit ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.showError = fields.showError ?? false;
    this.isError = fields.isError ?? false;
    this.redirectUrl = fields.redirectUrl ?? '';
    this.currentUrl = fields.currentUrl;
    this.errorScreenType = fields.errorScreenType ?? ErrorPage.badConnection;
    this.exception = fields.exception;
    this.failedConnectionURL = fields.failedConnectionURL;
    this.tokenCredentials = fields.tokenCredentials;
    this.tokenPageLoad = fields.tokenPageLoad;
    Object.freeze(this);
  }

  // Spelled out field by field: this runs at every publication.
  copyWith(changes: WebViewStateChanges): WebViewState {
    return new WebViewState({
      shouldSetToken: changes.shouldSetToken ?? this.shouldSetToken,
      didSetToken: changes.didSetToken ?? this.didSetToken,
      shouldRedirectVisit: changes.shouldRedirectVisit ?? this.shouldRedirectVisit,
      isLoading: changes.isLoading ?? this.isLoading,
      showError: changes.showError ?? this.showError,
      isError: changes.isError ?? this.isError,
      redirectUrl: changes.redirectUrl ?? this.redirectUrl,
      currentUrl: 'currentUrl' in changes ? changes.currentUrl : this.currentUrl,
      errorScreenType: changes.errorScreenType ?? this.errorScreenType,
      exception: 'exception' in changes ? changes.exception : this.exception,
      failedConnectionURL:
        'failedConnectionURL' in changes ? changes.failedConnectionURL : this.failedConnectionURL,
      tokenCredentials: 'tokenCredentials' in changes ? changes.tokenCredentials : this.tokenCredentials,
      tokenPageLoad: 'tokenPageLoad' in changes ? changes.tokenPageLoad : this.tokenPageLoad,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WebViewState &&
      other.shouldSetToken === this.shouldSetToken &&
      other.didSetToken === this.didSetToken &&
      other.shouldRedirectVisit === this.shouldRedirectVisit &&
      other.isLoading === this.isLoading &&
      other.showError === this.showError &&
      other.isError === this.isError &&
      other.redirectUrl === this.redirectUrl &&
      other.currentUrl === this.currentUrl &&
      other.errorScreenType === this.errorScreenType &&
      sameFailure(other.exception, this.exception) &&
      other.failedConnectionURL?.href === this.failedConnectionURL?.href &&
      deepEqual(other.tokenCredentials, this.tokenCredentials) &&
      other.tokenPageLoad === this.tokenPageLoad
    );
  }

  toString(): string {
    return recordText('WebViewState', {
      shouldSetToken: this.shouldSetToken,
      didSetToken: this.didSetToken,
      shouldRedirectVisit: this.shouldRedirectVisit,
      isLoading: this.isLoading,
      showError: this.showError,
      isError: this.isError,
      redirectUrl: this.redirectUrl,
      currentUrl: this.currentUrl,
      errorScreenType: errorPageText(this.errorScreenType),
      exception: this.exception,
      failedConnectionURL: this.failedConnectionURL,
      tokenCredentials: this.tokenCredentials,
      tokenPageLoad: this.tokenPageLoad,
    });
  }
}
