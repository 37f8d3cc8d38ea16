/*
 * Defines the sign-up events as record classes, which the bloc uses as keys when it registers
 * handlers.
 */
import { record, required } from '@/common/record';

export class EnrollmentSubmit extends record('EnrollmentEvent.submit', {}) {}

export class EnrollmentEmailChanged extends record('EnrollmentEvent.emailChanged', {
  email: required<string>(),
}) {}

export class EnrollmentResend extends record('EnrollmentEvent.resend', {}) {}

/** The events of `EnrollmentBloc`: a closed family. */
export type EnrollmentEvent = EnrollmentSubmit | EnrollmentEmailChanged | EnrollmentResend;

/**
 * Shares its name with the type above; types and values live apart in TypeScript, so one import
 * brings both.
 */
export const EnrollmentEvent = {
  submit: () => new EnrollmentSubmit(),
  emailChanged: (email: string) => new EnrollmentEmailChanged({ email }),
  resend: () => new EnrollmentResend(),
};
