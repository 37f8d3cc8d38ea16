import { textOf } from '@/common/record';

/** The events of `Auth0Bloc`. */
export abstract class Auth0Event {
  static loginRequested(parameters: Readonly<Record<string, string>>): LoginRequested {
    return new LoginRequested(parameters);
  }

  static logoutRequested(): LogoutRequested {
    return new LogoutRequested();
  }

  static autoLogin(ignoreCache = true): AutoLogin {
    return new AutoLogin(ignoreCache);
  }

  static renewCredentials(): RenewCredentials {
    return new RenewCredentials();
  }

  static clearCredentials(): ClearCredentials {
    return new ClearCredentials();
  }
}

export class LoginRequested extends Auth0Event {
  readonly parameters: Readonly<Record<string, string>>;

  constructor(parameters: Readonly<Record<string, string>>) {
    super();
    this.parameters = Object.freeze({ ...parameters });
    Object.freeze(this);
  }

  override toString(): string {
    return `Auth0Event.loginRequested(parameters: ${textOf(this.parameters)})`;
  }
}

export class LogoutRequested extends Auth0Event {
  override toString(): string {
    return 'Auth0Event.logoutRequested()';
  }
}

export class AutoLogin extends Auth0Event {
  constructor(readonly ignoreCache: boolean) {
    super();
    Object.freeze(this);
  }

  /** Every auto-login is the same request, whatever `ignoreCache` holds. */
  equals(other: unknown): boolean {
    return other instanceof AutoLogin;
  }

  override toString(): string {
    return `Auth0Event.autoLogin(ignoreCache: ${this.ignoreCache})`;
  }
}

export class RenewCredentials extends Auth0Event {
  override toString(): string {
    return 'Auth0Event.renewCredentials()';
  }
}

export class ClearCredentials extends Auth0Event {
  override toString(): string {
    return 'Auth0Event.clearCredentials()';
  }
}
