import Braze from '@braze/react-native-sdk';

import type { BrazeClient } from './types';

export function createBrazeClient(): BrazeClient {
  return {
    changeUser: (userId) => Braze.changeUser(userId),
    setPushSubscribed: () =>
      Braze.setPushNotificationSubscriptionType(Braze.NotificationSubscriptionTypes.SUBSCRIBED),
    logCustomEvent: (name) => Braze.logCustomEvent(name),
  };
}
