/*
 * Reads the package information and keeps it in the shared data holder, where crash reports look
 * up version and build number.
 */
import type { PackageInfo } from '@/platform/packageInfo/types';

import type { DataHolder } from '../dataHolder';
import type { PackageInfoRepository } from '../repositories/packageInfoRepository';
import type { PackageInfoInteractor } from './packageInfoInteractor';

export class PackageInfoInteractorImpl implements PackageInfoInteractor {
  constructor(
    private readonly repository: PackageInfoRepository,
    private readonly dataHolder: DataHolder,
  ) {}

  async getPackageInfo(): Promise<PackageInfo> {
    const info = await this.repository.initPackage();
    // Runs only after a successful read; a failed one leaves the earlier value in place.
    this.dataHolder.packageInfo = info;
    return info;
  }
}
