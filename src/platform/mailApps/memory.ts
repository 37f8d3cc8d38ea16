import type { MailApp, MailAppChooser } from './types';

/**
 * A device with `apps` installed: with one app it opens it, with several it lets the user choose,
 * with none it opens nothing.
 */
export function createMemoryMailAppChooser(
  apps: readonly MailApp[] = [],
): MailAppChooser & { opened: MailApp[]; apps: MailApp[] } {
  const installed = [...apps];
  const opened: MailApp[] = [];
  return {
    apps: installed,
    opened,
    async openMailApp() {
      if (installed.length === 1) {
        opened.push(installed[0] as MailApp);
        return { didOpen: true, apps: [...installed] };
      }
      return { didOpen: false, apps: [...installed] };
    },
    async openSpecificMailApp(app) {
      opened.push(app);
    },
  };
}
