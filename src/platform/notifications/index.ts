import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermission } from './types';

/** Android 13 made showing notifications a permission of its own; before it they are allowed by default. */
const firstVersionWithPrompt = 33;

export function createNotificationPermission(): NotificationPermission {
  return {
    async request() {
      if (Platform.OS !== 'android' || Number(Platform.Version) < firstVersionWithPrompt) return;
      // The system shows no prompt once the user has answered for good, or when it is granted.
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    },
  };
}
