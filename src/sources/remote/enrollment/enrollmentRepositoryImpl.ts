import type { EnrollmentRepository } from '@/domain/repositories/enrollmentRepository';
import type { HttpClient } from '@/platform/http/httpClient';

const invitationsPath = 'patient-enrollment/api/v1/invitations';

// The class name keeps the service's historical spelling.
export class EndrollmentRepositoryImpl implements EnrollmentRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly tenantId: string,
  ) {}

  async sendEmailInvitation(email: string): Promise<void> {
    // The answer's body carries nothing the app needs.
    await this.client.post(
      invitationsPath,
      { email },
      { query: { tenantId: this.tenantId }, responseType: 'text' },
    );
  }
}
