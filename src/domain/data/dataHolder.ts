import { token } from '@/common/token';
import type { MobileTenant } from '@/contentful/models/kivora/mobileTenant';

import type { BrandingAssets } from '../model/brandingAssets';
import { emptyPackageInfo, type PackageInfo } from '../model/packageInfo';
import type { TLAConfig } from '../model/tlaConfig';

/**
 * What start-up loaded, plus two flags shared by otherwise unrelated parts. Fields are replaced, never
 * copied. The loaded content can arrive after the first screen (a slow network): views subscribe and
 * read it again on every change, the tenant's downloaded images included.
 */
export class DataHolder {
  localPath: string | undefined = undefined;
  crashReportingEnabled = true;
  externalFlowActive = false;
  packageInfo: PackageInfo = emptyPackageInfo;

  private tenant: MobileTenant | undefined = undefined;
  private config: TLAConfig | undefined = undefined;
  private assets: BrandingAssets | undefined = undefined;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  get mobileTenant(): MobileTenant | undefined {
    return this.tenant;
  }
  set mobileTenant(value: MobileTenant | undefined) {
    this.tenant = value;
    this.changed();
  }

  get tlaConfig(): TLAConfig | undefined {
    return this.config;
  }
  set tlaConfig(value: TLAConfig | undefined) {
    this.config = value;
    this.changed();
  }

  get brandingAssets(): BrandingAssets | undefined {
    return this.assets;
  }
  set brandingAssets(value: BrandingAssets | undefined) {
    this.assets = value;
    this.changed();
  }

  /** Counts the changes of the loaded content, the tenant's files included; views compare it. */
  get version(): number {
    return this.changes;
  }

  /** A tenant image was written to the documents directory. */
  tenantFilesChanged(): void {
    this.changed();
  }

  /** Calls `listener` after every change of the loaded content; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

export const DataHolderToken = token<DataHolder>('DataHolder');
