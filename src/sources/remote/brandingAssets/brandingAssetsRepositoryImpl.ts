/*
 * Fetches the branding configuration from the given address and parses it. A failed request,
 * status, decoding or parse yields undefined, so callers need a fallback and not a catch. Only
 * failures of kind 'network' are logged.
 */
import { deviceLog } from '@/common/deviceLog';
import { BrandingAssets } from '@/domain/model/brandingAssets';
import type { BrandingAssetsRepository } from '@/domain/repositories/brandingAssetsRepository';
import { type HttpClient, HttpError } from '@/platform/http/httpClient';

export class BrandingAssetsRepositoryImpl implements BrandingAssetsRepository {
  constructor(private readonly http: HttpClient) {}

  async getBrandingConfig(url: string): Promise<BrandingAssets | undefined> {
    try {
      return BrandingAssets.fromJson((await this.http.get(url)).data);
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'network') {
        deviceLog.debug(`SocketException in getBrandingConfig: ${error.message}`);
      }
      return undefined;
    }
  }
}
