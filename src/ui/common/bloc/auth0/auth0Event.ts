/*
 * Defines the requests `Auth0Bloc` accepts as record classes, joined in one union and built
 * through the factory object at the end.
 */
import { field, record, required } from '@/common/record';

/**
 * The parameters are copied and frozen, so a caller changing its own object later cannot alter a
 * waiting event.
 */
export class LoginRequested extends record('Auth0Event.loginRequested', {
  parameters: required<Readonly<Record<string, string>>>({ keep: (given) => Object.freeze({ ...given }) }),
}) {}

export class LogoutRequested extends record('Auth0Event.logoutRequested', {}) {}

export class AutoLogin extends record('Auth0Event.autoLogin', {
  /** Every auto-login is the same request, whatever this holds. */
  ignoreCache: field(true, { equal: () => true }),
}) {}

export class RenewCredentials extends record('Auth0Event.renewCredentials', {}) {}

export class ClearCredentials extends record('Auth0Event.clearCredentials', {}) {}

/** The events of `Auth0Bloc`: a closed family. */
export type Auth0Event = LoginRequested | LogoutRequested | AutoLogin | RenewCredentials | ClearCredentials;

/**
 * Shares its name with the union type, so one import can serve both.
 */
export const Auth0Event = {
  loginRequested: (parameters: Readonly<Record<string, string>>) => new LoginRequested({ parameters }),
  logoutRequested: () => new LogoutRequested(),
  autoLogin: (ignoreCache = true) => new AutoLogin({ ignoreCache }),
  renewCredentials: () => new RenewCredentials(),
  clearCredentials: () => new ClearCredentials(),
};
