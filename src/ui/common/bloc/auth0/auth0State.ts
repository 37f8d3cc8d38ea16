import { field, optional, record } from '@/common/record';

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

/** Where the last sign-in operation stands; `exception` is what to show for `error` (none: nothing). */
export class Auth0State extends record('Auth0State', {
  status: field(Auth0Status.initial, { text: (status) => `Auth0Status.${status}` }),
  exception: optional<Error>(),
}) {}
