import { token } from '@/common/token';

/** Hands addresses to the device: the browser, the dialer, the mail app. */
export interface Launcher {
  /** Opens `url` outside the app; false when the address is not launchable or nothing handles it. */
  open(url: string): Promise<boolean>;
}

export const LauncherToken = token<Launcher>('Launcher');

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only these schemes ever leave the app; anything else (javascript:, intent:, file:) is refused. */
export function isLaunchable(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
