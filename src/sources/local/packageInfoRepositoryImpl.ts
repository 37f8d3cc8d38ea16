/*
 * Passes package information requests straight to the injected source; nothing is cached here, so
 * each call reads again.
 */
import type { PackageInfoRepository } from '@/domain/repositories/packageInfoRepository';
import type { PackageInfo, PackageInfoSource } from '@/platform/packageInfo/types';

export class PackageInfoRepositoryImpl implements PackageInfoRepository {
  constructor(private readonly source: PackageInfoSource) {}

  initPackage(): Promise<PackageInfo> {
    return this.source.read();
  }
}
