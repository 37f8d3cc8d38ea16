import type { MailAppChooser } from './types';

export function createMailAppChooser(): MailAppChooser {
  return {
    async openMailApp() {
      // The browser's handler of mailto: is the user's mail app; whether one exists cannot be seen.
      window.location.href = 'mailto:';
      return { didOpen: true, apps: [] };
    },
    async openSpecificMailApp() {
      window.location.href = 'mailto:';
    },
  };
}
