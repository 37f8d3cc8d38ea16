/*
 * Holds the sign-up form's state and derives the address check from it. The bloc replaces the
 * state through `copyWith`; the validation result is computed on each read and so cannot fall out
 * of step with the address.
 */
import { field, optional, record } from '@/common/record';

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

export class EnrollmentState extends record('EnrollmentState', {
  status: field(EnrollmentStatus.initial, { text: (status) => `EnrollmentStatus.${status}` }),
  // The address is personal data: the text form, which reaches logs, masks it.
  email: field('', { text: () => ' ***** ' }),
  errorMessage: optional<string>(),
  shouldValidate: field(false),
}) {
  /**
   * The order matters: an empty address would also fail the pattern, so it is tested first to be
   * reported as missing. With validation on, `patient@localhost` is invalid because the domain
   * needs a dot.
   */
  get emailValidationStatus(): EmailValidationStatus {
    if (!this.shouldValidate) return EmailValidationStatus.emailValid;
    if (this.email.trim() === '') return EmailValidationStatus.emailRequired;
    if (!Validator.isEmailValid(this.email)) return EmailValidationStatus.emailInvalid;
    return EmailValidationStatus.emailValid;
  }
}
