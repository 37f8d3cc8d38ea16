// What both hosts do the same way with the screen's callbacks.
import { deviceLog } from '@/common/deviceLog';
import { errorText } from '@/common/errorReporting/errorText';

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
    // The portal's screen reports its own failures, so only a screen that does not comes here. Answered
    // at once, as the native side lets the load through when no answer comes.
    deviceLog.debug(`Navigation decision failed: ${errorText(error)}`);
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
