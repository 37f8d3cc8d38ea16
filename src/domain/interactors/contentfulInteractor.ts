import { token } from '@/common/token';
import type { MobileTenant } from '@/contentful/models/tenant/mobileTenant';

export interface ContentfulInteractor {
  /**
   * The tenant content from the service, else the cached copy, else the built-in one; its images
   * downloaded and the result stored in `DataHolder.mobileTenant`. Fails only when the documents
   * directory cannot be found.
   */
  getMobileTenant(): Promise<MobileTenant | undefined>;
}

export const ContentfulInteractorToken = token<ContentfulInteractor>('ContentfulInteractor');
