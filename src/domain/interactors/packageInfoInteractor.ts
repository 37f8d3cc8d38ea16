import { token } from '@/common/token';
import type { PackageInfo } from '@/platform/packageInfo/types';

export interface PackageInfoInteractor {
  /** Reads the package information and stores it in `DataHolder.packageInfo`. */
  getPackageInfo(): Promise<PackageInfo>;
}

export const PackageInfoInteractorToken = token<PackageInfoInteractor>('PackageInfoInteractor');
