import { deviceLog } from '@/common/deviceLog';
import { errorText } from '@/common/errorReporting/errorText';
import type { EntriesQuery } from '@/contentful/client';
import { EntryCollection } from '@/contentful/models/entryCollection';
import { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import type { TenantImageCache } from '@/domain/managers/tenantImageCache';
import type { FileStore } from '@/platform/files/types';

import type { DataHolder } from '../dataHolder';
import type { ContentfulIRepository } from '../repositories/contentfulRepository';
import type { ContentfulInteractor } from './contentfulInteractor';

const cacheFileName = 'config-data.json';

/** The file names of the tenant's images; each is the name of the built-in image it replaces. */
const tenantFileNames = {
  landing: 'landing.svg',
  onboardingPage: (number: number) => `onboarding_page_${number}.svg`,
  signUp: 'logo_light.svg',
  emailSent: 'green_check.svg',
  launchLogo: 'launch_logo_light.svg',
} as const;

/**
 * The first tenant of an already resolved entries answer, or none for anything unusable: loaders never
 * fail, so the next source is tried and the device log says why this one was not used.
 */
async function tenantOfStoredAnswer(source: string, read: () => unknown): Promise<MobileTenant | undefined> {
  try {
    return EntryCollection.fromJson(await read(), MobileTenant.fromJson).items[0];
  } catch (error) {
    deviceLog.debug(`The ${source} content cannot be used: ${errorText(error)}`);
    return undefined;
  }
}

/** A text getter fails when the content holds another type there; the value is then none. */
function readOrNone<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function appNameOf(tenant: MobileTenant | undefined): string {
  return readOrNone(() => tenant?.fields?.appName) ?? 'null';
}

export class ContentfulInteractorImpl implements ContentfulInteractor {
  constructor(
    private readonly repository: ContentfulIRepository,
    private readonly dataHolder: DataHolder,
    private readonly imageCache: TenantImageCache,
    private readonly files: FileStore,
    /** The `appName` build setting: the tenant entry is the one with this app name. */
    private readonly appName: string,
    /** The answer built into the app, links already resolved. */
    private readonly builtInAnswer: () => unknown,
  ) {}

  async getMobileTenant(): Promise<MobileTenant | undefined> {
    const localPath = await this.files.directoryPath('documents');
    this.dataHolder.localPath = localPath;
    const query: EntriesQuery = [
      ['content_type', 'mobileTenant'],
      ['include', '10'],
      ['locale', '*'],
      ['fields.app_name', this.appName],
    ];
    const cachePath = `${localPath}/${cacheFileName}`;
    const remote = await this.repository.getEntries(query, cachePath, MobileTenant.fromJson);
    const tenant =
      remote?.items[0] ??
      (await tenantOfStoredAnswer('cached', async () => JSON.parse(await this.files.readText(cachePath)))) ??
      (await tenantOfStoredAnswer('built-in', this.builtInAnswer));
    // Stored before its images: on a slow network the screens show the tenant's texts at once and
    // each image as it arrives.
    this.dataHolder.mobileTenant = tenant;
    if (tenant) await this.downloadTenantFiles(tenant, localPath);
    deviceLog.debug(`Fetched mobile tenant with app name: ${appNameOf(tenant)}`);
    return tenant;
  }

  /** One download after another: the carousel, the enrollment screens, the launch logo. */
  private async downloadTenantFiles(tenant: MobileTenant, directory: string): Promise<void> {
    const downloads: [url: string | undefined, fileName: string][] = [];
    const images = (tenant.onboardingScreens?.carouselItems ?? []).flatMap((item) => {
      const image = item?.image;
      return image ? [image] : [];
    });
    images.forEach((image, index) => {
      const last = index === images.length - 1;
      downloads.push([image.url, last ? tenantFileNames.landing : tenantFileNames.onboardingPage(index + 1)]);
    });
    for (const screen of tenant.enrollmentScreens ?? []) {
      // A text getter fails when the content holds another type; that screen then gets no file.
      const pageType = readOrNone(() => screen?.pageType);
      const fileName =
        pageType === 'signUp'
          ? tenantFileNames.signUp
          : pageType === 'emailSent'
            ? tenantFileNames.emailSent
            : undefined;
      if (fileName) downloads.push([screen?.image?.url, fileName]);
    }
    downloads.push([tenant.launchScreenLogo?.vector?.url, tenantFileNames.launchLogo]);
    for (const [url, fileName] of downloads) {
      if (await this.imageCache.downloadFile(url, fileName, directory)) {
        this.dataHolder.tenantFileChanged(fileName);
      }
    }
  }
}
