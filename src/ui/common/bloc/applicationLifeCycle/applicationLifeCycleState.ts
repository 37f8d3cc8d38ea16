export enum ApplicationLifeCycleStatus {
  initial = 'initial',
  resume = 'resume',
  authRequired = 'authRequired',
}

function applicationLifeCycleStatusText(status: ApplicationLifeCycleStatus): string {
  return `ApplicationLifeCycleStatus.${status}`;
}

export class ApplicationLifeCycleState {
  constructor(
    readonly status: ApplicationLifeCycleStatus,
    /** The content locale, e.g. "en-US" or "es". */
    readonly locale: string,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { status?: ApplicationLifeCycleStatus; locale?: string }): ApplicationLifeCycleState {
    return new ApplicationLifeCycleState(changes.status ?? this.status, changes.locale ?? this.locale);
  }

  toString(): string {
    return `ApplicationLifeCycleState(status: ${applicationLifeCycleStatusText(this.status)}, locale: ${this.locale})`;
  }
}
