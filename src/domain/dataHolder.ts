import { token } from '@/common/token';
import type { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import { emptyPackageInfo, type PackageInfo } from '@/platform/packageInfo/types';

import type { BrandingAssets } from './model/brandingAssets';
import type { TLAConfig } from './model/tlaConfig';

/**
 * What start-up loaded, plus a flag shared by otherwise unrelated parts. Fields are replaced, never
 * copied. The loaded content can arrive after the first screen (a slow network): views subscribe and
 * read it again on every change, the tenant's downloaded images included.
 */
export class DataHolder {
  localPath: string | undefined = undefined;
  externalFlowActive = false;
  packageInfo: PackageInfo = emptyPackageInfo;

  private tenant: MobileTenant | undefined = undefined;
  private config: TLAConfig | undefined = undefined;
  private assets: BrandingAssets | undefined = undefined;
  private changes = 0;
  private readonly fileChanges = new Map<string, number>();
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

  /** Counts the changes of the tenant, the portal configuration and the branding assets. */
  get version(): number {
    return this.changes;
  }

  /** The tenant image `name` of the documents directory may have been written anew. */
  tenantFileChanged(name: string): void {
    this.fileChanges.set(name, this.tenantFileVersion(name) + 1);
    this.notify();
  }

  /** Counts the writes of the tenant image `name` in this run. */
  tenantFileVersion(name: string): number {
    return this.fileChanges.get(name) ?? 0;
  }

  /** Calls `listener` after every change of the loaded content or a tenant image; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.changes += 1;
    this.notify();
  }

  private notify(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }
}

export const DataHolderToken = token<DataHolder>('DataHolder');
