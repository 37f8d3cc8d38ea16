/*
 * Asks a server for one tenant's configuration and turns the answer into the domain model; a
 * failed request and an answer that cannot be converted both end as undefined instead of a
 * rejection.
 */
import { deviceLog } from '@/common/deviceLog';
import { TLAConfig } from '@/domain/model/tlaConfig';
import type { TLARepository } from '@/domain/repositories/tlaRepository';
import { type HttpClient, HttpError } from '@/platform/http/httpClient';

export class TLARepositoryImpl implements TLARepository {
  constructor(private readonly http: HttpClient) {}

  async getTLAConfig(tenantKey: string, url: string): Promise<TLAConfig | undefined> {
    try {
      const answer = await this.http.post(url, {
        tenant: tenantKey,
        topLevelApplication: 'Tessaro PQV for Patient Portals',
        brandingId: 'default',
        authType: 'DIRECT',
      });
      return TLAConfig.fromJson(answer.data);
    } catch (error) {
      // An HttpError of another kind, or an error thrown by fromJson, gives undefined without a
      // log line.
      if (error instanceof HttpError && error.kind === 'network') {
        deviceLog.debug(`SocketException in getTLAConfig : ${error.message}`);
      }
      return undefined;
    }
  }
}
