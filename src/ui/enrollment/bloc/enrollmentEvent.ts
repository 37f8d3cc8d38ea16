import { textOf } from '@/common/record';

export abstract class EnrollmentEvent {
  static submit(): EnrollmentEvent {
    return new EnrollmentSubmit();
  }
  static emailChanged(email: string): EnrollmentEvent {
    return new EnrollmentEmailChanged(email);
  }
  static resend(): EnrollmentEvent {
    return new EnrollmentResend();
  }
}

export class EnrollmentSubmit extends EnrollmentEvent {
  override toString(): string {
    return 'EnrollmentEvent.submit()';
  }
}

export class EnrollmentEmailChanged extends EnrollmentEvent {
  constructor(readonly email: string) {
    super();
  }
  override toString(): string {
    return `EnrollmentEvent.emailChanged(email: ${textOf(this.email)})`;
  }
}

export class EnrollmentResend extends EnrollmentEvent {
  override toString(): string {
    return 'EnrollmentEvent.resend()';
  }
}
