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
}

/**
 * Changes for `copyWith`: a field left out keeps its value; an optional field given as `undefined`
 * (`currentUrl`, `exception`, `failedConnectionURL`, `tokenCredentials`) is set back to none.
 */
export type WebViewStateChanges = Partial<Fields>;

const initial: Fields = {
  shouldSetToken: false,
  didSetToken: false,
  shouldRedirectVisit: false,
  isLoading: false,
  showError: false,
  isError: false,
  redirectUrl: '',
  currentUrl: undefined,
  errorScreenType: ErrorPage.badConnection,
  exception: undefined,
  failedConnectionURL: undefined,
  tokenCredentials: undefined,
};

const fieldNames = Object.keys(initial) as (keyof Fields)[];
const optionalFields = new Set<keyof Fields>([
  'currentUrl',
  'exception',
  'failedConnectionURL',
  'tokenCredentials',
]);

/** A change given as `undefined` clears an optional field and leaves any other as it is. */
function changed<K extends keyof Fields>(
  changes: WebViewStateChanges,
  name: K,
  current: Fields[K],
): Fields[K] {
  if (optionalFields.has(name)) {
    return Object.prototype.hasOwnProperty.call(changes, name) ? (changes[name] as Fields[K]) : current;
  }
  return (changes[name] as Fields[K] | undefined) ?? current;
}

function resolve(changes: WebViewStateChanges, base: Fields): Fields {
  const fields: Partial<Record<keyof Fields, unknown>> = {};
  for (const name of fieldNames) fields[name] = changed(changes, name, base[name]);
  return fields as Fields;
}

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

  constructor(fields: WebViewStateChanges = {}) {
    const all = resolve(fields, initial);
    this.shouldSetToken = all.shouldSetToken;
    this.didSetToken = all.didSetToken;
    this.shouldRedirectVisit = all.shouldRedirectVisit;
    this.isLoading = all.isLoading;
    this.showError = all.showError;
    this.isError = all.isError;
    this.redirectUrl = all.redirectUrl;
    this.currentUrl = all.currentUrl;
    this.errorScreenType = all.errorScreenType;
    this.exception = all.exception;
    this.failedConnectionURL = all.failedConnectionURL;
    this.tokenCredentials = all.tokenCredentials;
    Object.freeze(this);
  }

  copyWith(changes: WebViewStateChanges): WebViewState {
    return new WebViewState(resolve(changes, this));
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
      deepEqual(other.tokenCredentials, this.tokenCredentials)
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
    });
  }
}
