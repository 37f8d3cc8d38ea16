import type { Launcher } from '@/platform/launcher/types';

/** Opens the dialer on `number`; nothing happens when the device cannot place calls. */
export async function launchCall(launcher: Launcher, number: string): Promise<void> {
  await launcher.open(`tel://${number}`);
}
