import { type Launcher, launchTarget } from './types';

/** Records what was opened; `handles` says which addresses the "device" has an app for (default: all). */
export function createMemoryLauncher(
  handles: (url: string) => boolean = () => true,
): Launcher & { opened: string[]; handles: (url: string) => boolean } {
  const launcher = {
    opened: [] as string[],
    handles,
    async open(text: string) {
      const target = launchTarget(text);
      const tryOpen = (url: string | undefined) => {
        if (url === undefined || !launcher.handles(url)) return false;
        launcher.opened.push(url);
        return true;
      };
      return target !== undefined && (tryOpen(target.url) || tryOpen(target.fallback));
    },
  };
  return launcher;
}
