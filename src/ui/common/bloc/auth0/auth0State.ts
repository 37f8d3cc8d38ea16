import { textOf } from '@/common/record';

export enum Auth0Status {
  initial = 'initial',
  loading = 'loading',
  loginSuccess = 'loginSuccess',
  enrollmentLoginSuccess = 'enrollmentLoginSuccess',
  credentialsSuccess = 'credentialsSuccess',
  noCredentials = 'noCredentials',
  renewSuccess = 'renewSuccess',
  logoutSuccess = 'logoutSuccess',
  error = 'error',
}

function auth0StatusText(status: Auth0Status): string {
  return `Auth0Status.${status}`;
}

/** Where the last sign-in operation stands; `exception` is what to show for `error` (none: nothing). */
export class Auth0State {
  constructor(
    readonly status: Auth0Status = Auth0Status.initial,
    readonly exception: Error | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { status?: Auth0Status; exception?: Error | undefined }): Auth0State {
    return new Auth0State(
      changes.status ?? this.status,
      'exception' in changes ? changes.exception : this.exception,
    );
  }

  toString(): string {
    return `Auth0State(status: ${auth0StatusText(this.status)}, exception: ${textOf(this.exception)})`;
  }
}
