import type { DeepLinkSource } from './types';

export interface MemoryDeepLinkSource extends DeepLinkSource {
  /** What `initialLink` answers; a test sets it before the app starts. */
  launchLink: string | undefined;
  deliver(link: string): void;
  readonly listenerCount: number;
}

/** Links the test delivers: the launch link, and `deliver` for links that arrive later. */
export function createMemoryDeepLinkSource(launchLink?: string): MemoryDeepLinkSource {
  const listeners = new Set<(link: string) => void>();
  const source: MemoryDeepLinkSource = {
    launchLink,
    initialLink: async () => source.launchLink,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver: (link) => listeners.forEach((listener) => listener(link)),
    get listenerCount() {
      return listeners.size;
    },
  };
  return source;
}
