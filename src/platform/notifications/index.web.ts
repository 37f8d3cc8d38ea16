/*
 * Asks for the browser's notification permission only while it is undecided; otherwise request
 * resolves without a prompt.
 */
import type { NotificationPermission } from './types';

export function createNotificationPermission(): NotificationPermission {
  return {
    async request() {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        await Notification.requestPermission();
      }
    },
  };
}
