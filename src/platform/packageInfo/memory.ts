import type { PackageInfo } from '@/domain/model/packageInfo';

import type { PackageInfoSource } from './types';

export function createMemoryPackageInfoSource(info: PackageInfo): PackageInfoSource {
  return { read: async () => info };
}
