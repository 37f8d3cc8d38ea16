import { token } from '@/common/token';
import type { MobileTenant } from '@/contentful/models/kivora/mobileTenant';

import type { BrandingAssets } from '../model/brandingAssets';
import { emptyPackageInfo, type PackageInfo } from '../model/packageInfo';
import type { TLAConfig } from '../model/tlaConfig';

/** What start-up loaded, plus two flags shared by otherwise unrelated parts. Fields are replaced, never copied. */
export class DataHolder {
  mobileTenant: MobileTenant | undefined = undefined;
  localPath: string | undefined = undefined;
  tlaConfig: TLAConfig | undefined = undefined;
  brandingAssets: BrandingAssets | undefined = undefined;
  crashReportingEnabled = true;
  externalFlowActive = false;
  packageInfo: PackageInfo = emptyPackageInfo;
}

export const DataHolderToken = token<DataHolder>('DataHolder');
