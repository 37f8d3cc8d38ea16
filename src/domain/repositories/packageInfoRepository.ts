import { token } from '@/common/token';
import type { PackageInfo } from '@/platform/packageInfo/types';

export interface PackageInfoRepository {
  /** Asks the platform for the application package information. */
  initPackage(): Promise<PackageInfo>;
}

export const PackageInfoRepositoryToken = token<PackageInfoRepository>('PackageInfoRepository');
