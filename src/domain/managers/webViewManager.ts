import { token } from '@/common/token';

/** How long ending a session waits for a shown portal to clear its stored data. */
export const portalClearingWaitMs = 500;

/** Settles when `work` does or after `ms`, whichever comes first; never rejects. */
async function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work.catch(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The portal's stored data: one shared flag (clear it at the next load, set at each interactive login and
 * at each session end) and the clearing of every portal shown now.
 */
export class WebViewManager {
  private flag: boolean | undefined;
  private readonly shown = new Set<() => Promise<void>>();

  get clearCacheOnLoad(): boolean {
    return this.flag ?? false;
  }

  setClearCacheOnLoad(flag: boolean): void {
    this.flag = flag;
  }

  /** A shown portal's clearing of its origin's stored data; the returned function takes it away. */
  attachPortal(clear: () => Promise<void>): () => void {
    this.shown.add(clear);
    return () => void this.shown.delete(clear);
  }

  /**
   * Clears the stored data of every shown portal (each given a bounded time: a page that hangs holds no
   * screen), and has the next portal clear it before its page loads, for whatever was not shown now.
   */
  async clearPortalData(): Promise<void> {
    this.flag = true;
    await Promise.all([...this.shown].map((clear) => settledWithin(clear(), portalClearingWaitMs)));
  }
}

export const WebViewManagerToken = token<WebViewManager>('WebViewManager');
