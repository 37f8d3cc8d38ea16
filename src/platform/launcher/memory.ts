import { isLaunchable, type Launcher } from './types';

/** Records what was opened; `handles` says which addresses the "device" can handle (default: all launchable). */
export function createMemoryLauncher(
  handles: (url: string) => boolean = () => true,
): Launcher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      if (!isLaunchable(url) || !handles(url)) return false;
      opened.push(url);
      return true;
    },
  };
}
