// What both hosts do the same way with the screen's callbacks.
import type { NavigationDecision, WebViewHostCallbacks } from './types';

/** The screen's decision on a navigation; one that fails keeps the page where it is. */
export function screenNavigationDecision(
  callbacks: WebViewHostCallbacks,
  url: string,
  isMainFrame: boolean,
): NavigationDecision {
  try {
    return callbacks.onNavigationRequest?.({ url, isMainFrame }) ?? 'navigate';
  } catch (error) {
    console.error('Navigation decision failed', error);
    return 'prevent';
  }
}

/** Records the shown address and tells the screen once per new address. */
export function reportAddress(
  state: { url: string | undefined; reportedUrl: string | undefined },
  callbacks: WebViewHostCallbacks,
  url: string,
): void {
  state.url = url;
  if (url === state.reportedUrl) return;
  state.reportedUrl = url;
  callbacks.onUrlChange?.(url);
}
