// User-facing sign-in errors; their texts live in the view's catalogues, keyed by `textKey`.

export type LocalizedExceptionKey =
  'passwordExpired' | 'sessionExpired' | 'login' | 'invitationInvalid' | 'fallBackBiometrics';

/** What a localized exception needs of the view: the active language's texts of every exception. */
export interface LocalizationContext {
  readonly exceptions: Readonly<
    Record<LocalizedExceptionKey, { readonly title?: string; readonly message: string }>
  >;
}

export abstract class LocalizedException extends Error {
  readonly code: string;
  readonly details: Readonly<Record<string, unknown>>;
  protected abstract readonly textKey: LocalizedExceptionKey;

  constructor(code: string, message: string, details: Readonly<Record<string, unknown>> = {}) {
    super(message);
    this.code = code;
    this.details = details;
  }

  /** None unless the exception's texts have a title (the dialog then shows no title). */
  toLocalizedTitle(context: LocalizationContext): string | undefined {
    return context.exceptions[this.textKey].title;
  }

  toLocalizedMessage(context: LocalizationContext): string {
    return context.exceptions[this.textKey].message;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalizedException &&
      other.constructor === this.constructor &&
      other.code === this.code &&
      other.message === this.message &&
      JSON.stringify(other.details) === JSON.stringify(this.details)
    );
  }

  override toString(): string {
    return `${this.name}(code: ${this.code}, message: ${this.message})`;
  }
}

export class PasswordExpiredException extends LocalizedException {
  override name = 'PasswordExpiredException';
  protected readonly textKey = 'passwordExpired';
}

export class SessionExpiredException extends LocalizedException {
  override name = 'SessionExpiredException';
  protected readonly textKey = 'sessionExpired';
}

export class LoginException extends LocalizedException {
  override name = 'LoginException';
  protected readonly textKey = 'login';
}

export class InvitationInvalidException extends LocalizedException {
  override name = 'InvitationInvalidException';
  protected readonly textKey = 'invitationInvalid';
}

export class FallBackBiometricsException extends LocalizedException {
  override name = 'FallBackBiometricsException';
  protected readonly textKey = 'fallBackBiometrics';
}
