import { locator } from '@/app/di/registry';
import { LauncherToken } from '@/platform/launcher/types';

/** Opens the dialer on `number`; nothing happens when the device cannot place calls. */
export async function launchCall(number: string): Promise<void> {
  await locator.get(LauncherToken).open(`tel://${number}`);
}
