import type { DeepLinkSource } from './types';

/** Links the test delivers: the launch link, and `deliver` for links that arrive later. */
export function createMemoryDeepLinkSource(
  launchLink?: string,
): DeepLinkSource & { deliver(link: string): void; readonly listenerCount: number } {
  const listeners = new Set<(link: string) => void>();
  return {
    initialLink: async () => launchLink,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver: (link) => listeners.forEach((listener) => listener(link)),
    get listenerCount() {
      return listeners.size;
    },
  };
}
