/** Application package information as the platform reports it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  /**
   * Text, not a number: the web source converts its build number with String.
   */
  readonly buildNumber: string;
  readonly buildSignature: string;
}

/**
 * Frozen because it is one shared object, which no holder may alter.
 */
export const emptyPackageInfo: PackageInfo = Object.freeze({
  appName: '',
  packageName: '',
  version: '',
  buildNumber: '',
  buildSignature: '',
});

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
