import * as Notifications from 'expo-notifications';

import type { NotificationPermission } from './types';

export function createNotificationPermission(): NotificationPermission {
  return {
    async request() {
      await Notifications.requestPermissionsAsync();
    },
  };
}
