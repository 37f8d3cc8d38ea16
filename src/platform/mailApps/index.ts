import * as IntentLauncher from 'expo-intent-launcher';

import { FLAG_ACTIVITY_NEW_TASK, isNoActivityFound } from '../intents/android';
import type { MailAppChooser } from './types';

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
      } catch (error) {
        // Only a missing handler means that no mail app is installed; other failures are reported.
        if (isNoActivityFound(error)) return { didOpen: false, apps: [] };
        throw error;
      }
    },
    async openSpecificMailApp(app) {
      IntentLauncher.openApplication(app.id);
    },
  };
}
