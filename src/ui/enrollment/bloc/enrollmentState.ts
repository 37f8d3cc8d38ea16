import { textOf } from '@/common/record';

import { Validator } from '../validator';

export enum EnrollmentStatus {
  initial = 'initial',
  loading = 'loading',
  emailChanged = 'emailChanged',
  emailSent = 'emailSent',
  emailSentFailure = 'emailSentFailure',
  emailResent = 'emailResent',
  emailResentFailure = 'emailResentFailure',
}

export enum EmailValidationStatus {
  emailValid = 'emailValid',
  emailRequired = 'emailRequired',
  emailInvalid = 'emailInvalid',
}

interface EnrollmentFields {
  readonly status: EnrollmentStatus;
  readonly email: string;
  readonly errorMessage: string | undefined;
  readonly shouldValidate: boolean;
}

export class EnrollmentState implements EnrollmentFields {
  readonly status: EnrollmentStatus;
  readonly email: string;
  readonly errorMessage: string | undefined;
  readonly shouldValidate: boolean;

  constructor(fields: Partial<EnrollmentFields> = {}) {
    this.status = fields.status ?? EnrollmentStatus.initial;
    this.email = fields.email ?? '';
    this.errorMessage = fields.errorMessage;
    this.shouldValidate = fields.shouldValidate ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<EnrollmentFields>): EnrollmentState {
    return new EnrollmentState({ ...this, ...changes });
  }

  get emailValidationStatus(): EmailValidationStatus {
    if (!this.shouldValidate) return EmailValidationStatus.emailValid;
    if (this.email.trim() === '') return EmailValidationStatus.emailRequired;
    if (!Validator.isEmailValid(this.email)) return EmailValidationStatus.emailInvalid;
    return EmailValidationStatus.emailValid;
  }

  // The address is personal data: the text form, which reaches logs, masks it.
  toString(): string {
    return (
      `EnrollmentState(status: EnrollmentStatus.${this.status}, email:  ***** , ` +
      `errorMessage: ${textOf(this.errorMessage)}, shouldValidate: ${this.shouldValidate})`
    );
  }
}
