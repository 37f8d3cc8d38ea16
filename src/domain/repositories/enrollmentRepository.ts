import { token } from '@/common/token';

/** The maker's enrollment service. */
export interface EnrollmentRepository {
  /** Asks the service to send an invitation to `email`; failures are the HTTP client's errors. */
  sendEmailInvitation(email: string): Promise<void>;
}

export const EnrollmentRepositoryToken = token<EnrollmentRepository>('EnrollmentRepository');
