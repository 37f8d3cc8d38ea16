/*
 * Puts sending an enrollment invitation by email behind an interface and its token; the
 * implementation passes the address on unchanged, and a rejection from the repository reaches the
 * caller.
 */
import { token } from '@/common/token';

import type { EnrollmentRepository } from '../repositories/enrollmentRepository';

export interface EnrollmentInteractor {
  sendEmailInvitation(email: string): Promise<void>;
}

export const EnrollmentInteractorToken = token<EnrollmentInteractor>('EnrollmentInteractor');

export class EnrollmentInteractorImpl implements EnrollmentInteractor {
  constructor(private readonly repository: EnrollmentRepository) {}

  sendEmailInvitation(email: string): Promise<void> {
    return this.repository.sendEmailInvitation(email);
  }
}
