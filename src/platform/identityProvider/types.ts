/** What the app needs of the hosted identity provider's client: hosted login, device credential store, renewal. */

/** Credentials as the provider returns them; the gateway uses the three tokens only. */
export interface ProviderCredentials {
  readonly idToken: string;
  readonly accessToken: string;
  /** Absent when the provider did not issue (or rotate) one. */
  readonly refreshToken?: string;
  readonly tokenType?: string;
  /** Seconds since the epoch. */
  readonly expiresAt?: number;
  readonly scope?: string;
}

/** The three error families of the provider's client. */
export type IdentityProviderErrorKind = 'webAuth' | 'credentialsManager' | 'api';

/** What a provider error means to the app; the provider says it only in its codes and messages. */
export interface ProviderErrorMeaning {
  /** The patient backed out of the login, or came back to the app through the launcher while it was open. */
  readonly cancelled: boolean;
  /** Cancelled, or the platform interrupted the login: nothing is shown to the patient. */
  readonly notShown: boolean;
  /** The provider refuses the password as lapsed. */
  readonly passwordExpired: boolean;
  /** The device authentication gave way to its fallback mechanism. */
  readonly biometricsFallback: boolean;
}

/**
 * Reads the provider's code and message once, where the error is made. On Android the activity is
 * singleTask, so a return through the launcher ends the login as "BROWSER_TERMINATED".
 */
function meaningOf(code: string, message: string): ProviderErrorMeaning {
  const cancelled = code === 'USER_CANCELLED' || code === 'BROWSER_TERMINATED';
  return {
    cancelled,
    notShown:
      cancelled ||
      message.toLowerCase().includes('canceled') ||
      code === '-2' ||
      message.includes('-2') ||
      message.includes('authentication challenge'),
    passwordExpired: message.includes('PASS_EXP'),
    biometricsFallback: message.includes('Fallback authentication mechanism'),
  };
}

/** An error reported by the identity provider (or its client), with its code, message, details and meaning. */
export class IdentityProviderError extends Error {
  override name = 'IdentityProviderError';
  readonly kind: IdentityProviderErrorKind;
  readonly code: string;
  readonly details: Readonly<Record<string, unknown>>;
  readonly meaning: ProviderErrorMeaning;

  constructor(
    kind: IdentityProviderErrorKind,
    code: string,
    message: string,
    details: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.kind = kind;
    this.code = code;
    this.details = details;
    this.meaning = meaningOf(code, message);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IdentityProviderError &&
      other.kind === this.kind &&
      other.code === this.code &&
      other.message === this.message
    );
  }

  override toString(): string {
    return `IdentityProviderError(kind: ${this.kind}, code: ${this.code}, message: ${this.message})`;
  }
}

/**
 * A request to the provider that got no answer: offline, refused, cut off. Not a refusal of the
 * session: callers record it and the page asks again later.
 */
export class ProviderUnreachableError extends Error {
  override name = 'ProviderUnreachableError';
}

export interface HostedLoginOptions {
  readonly audience: string;
  /** Space-separated scopes. */
  readonly scope: string;
  readonly organization: string;
  /** Extra authorization parameters (connection, prompt, invitation, ...). */
  readonly parameters: Readonly<Record<string, string>>;
  /** The app's language ("en" or "es"), for the login pages (`ui_locales`). */
  readonly uiLocales?: string;
}

/** The authorization parameters of a hosted login: the extra ones, and the app's language when known. */
export function authorizationParameters(options: HostedLoginOptions): Record<string, string> {
  return options.uiLocales === undefined
    ? { ...options.parameters }
    : { ...options.parameters, ui_locales: options.uiLocales };
}

export interface IdentityProviderClient {
  /** Hosted web login (the caller saves the result in the device credential store). */
  authorize(options: HostedLoginOptions): Promise<ProviderCredentials>;
  /** Credentials from the device credential store (may ask for device authentication; may renew). */
  getCredentials(scope: string, minTtl: number): Promise<ProviderCredentials>;
  /** Refresh-token renewal; does not touch the credential store. */
  refreshToken(refreshToken: string, scope: string): Promise<ProviderCredentials>;
  saveCredentials(credentials: ProviderCredentials): Promise<void>;
  hasValidCredentials(minTtl: number): Promise<boolean>;
  clearCredentials(): Promise<void>;
  /** Token revocation (RFC 7009): the provider stops accepting the refresh token. */
  revokeRefreshToken(refreshToken: string): Promise<void>;
  /**
   * The extra parameters of a hosted login that left the app and came back to it (a full-page redirect
   * on the web); `authorize` with them completes it. Undefined on platforms whose login returns in place.
   */
  returnedLoginParameters(): Readonly<Record<string, string>> | undefined;
}

export interface IdentityProviderConfig {
  /** Host (and port) of the provider account. */
  readonly domain: string;
  readonly clientId: string;
  /** Scheme of the login's return address on the device. */
  readonly scheme: string;
  /** Title of the device authentication prompt before stored credentials are read, in the patient's language. */
  readonly localAuthenticationTitle: () => string;
  /** Whether the provider may be reached over plain http (the local demo only). */
  readonly allowCleartext: boolean;
}

export type CreateIdentityProvider = (config: IdentityProviderConfig) => IdentityProviderClient;
