/*
 * Answers each read with the very object it was given.
 */
import type { PackageInfo, PackageInfoSource } from './types';

export function createMemoryPackageInfoSource(info: PackageInfo): PackageInfoSource {
  return { read: async () => info };
}
