import { deviceLog } from '@/common/deviceLog';

import type { BrazeClient } from './types';

// The web build has no Braze workspace: calls go to the device log only, which keeps the SDK out of the bundle.
export function createBrazeClient(): BrazeClient {
  return {
    changeUser: () => deviceLog.debug('Braze: changeUser'),
    setPushSubscribed: () => deviceLog.debug('Braze: push subscription subscribed'),
    logCustomEvent: (name) => deviceLog.debug(`Braze: logCustomEvent ${name}`),
  };
}
