import Braze from '@braze/react-native-sdk';

import { FlavorConfig } from '@/common/flavorConfig';

import type { BrazeClient } from './types';

let started = false;

// The native SDK waits (delayed initialization) until JavaScript hands it the build's key and endpoint.
// It is one per process, and a second initialize would tear it down, so it starts once for every client.
function start(): void {
  if (started) return;
  const { brazeApiKey, brazeEndpoint } = FlavorConfig.instance.extras;
  Braze.initialize(brazeApiKey, brazeEndpoint);
  started = true;
}

export function createBrazeClient(): BrazeClient {
  start();
  return {
    changeUser: (userId) => Braze.changeUser(userId),
    setPushSubscribed: () =>
      Braze.setPushNotificationSubscriptionType(Braze.NotificationSubscriptionTypes.SUBSCRIBED),
    logCustomEvent: (name) => Braze.logCustomEvent(name),
  };
}
