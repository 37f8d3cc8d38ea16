import type { PackageInfo } from '@/domain/model/packageInfo';

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
