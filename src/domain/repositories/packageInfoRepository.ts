import { token } from '@/common/token';

import type { PackageInfo } from '../model/packageInfo';

export interface PackageInfoRepository {
  /** Asks the platform for the application package information. */
  initPackage(): Promise<PackageInfo>;
}

export const PackageInfoRepositoryToken = token<PackageInfoRepository>('PackageInfoRepository');
