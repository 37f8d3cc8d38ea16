import * as IntentLauncher from 'expo-intent-launcher';

import type { MailAppChooser } from './types';

const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

export function createMailAppChooser(): MailAppChooser {
  return {
    async openMailApp() {
      try {
        // The inbox of the mail app; Android asks the user to choose when several are installed.
        await IntentLauncher.startActivityAsync('android.intent.action.MAIN', {
          category: 'android.intent.category.APP_EMAIL',
          flags: FLAG_ACTIVITY_NEW_TASK,
        });
        return { didOpen: true, apps: [] };
      } catch {
        // No activity handles the mail category: no mail app installed.
        return { didOpen: false, apps: [] };
      }
    },
    async openSpecificMailApp(app) {
      IntentLauncher.openApplication(app.id);
    },
  };
}
