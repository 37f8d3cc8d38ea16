import { token } from '@/common/token';

/** One shared flag: clear the portal page's stored data at its next load (set at each interactive login). */
export class WebViewManager {
  private flag: boolean | undefined;

  get clearCacheOnLoad(): boolean {
    return this.flag ?? false;
  }

  setClearCacheOnLoad(flag: boolean): void {
    this.flag = flag;
  }
}

export const WebViewManagerToken = token<WebViewManager>('WebViewManager');
