import { token } from '@/common/token';

/** Keeps the app's window out of screenshots, screen recordings and the recent-apps thumbnail. */
export interface ScreenPrivacy {
  /** Private from now until every returned release has been called. */
  keepPrivate(): () => void;
}

export const ScreenPrivacyToken = token<ScreenPrivacy>('ScreenPrivacy');
