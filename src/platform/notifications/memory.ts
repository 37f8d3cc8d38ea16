/*
 * Counts the calls to request in a readable field, with no prompt shown.
 */
import type { NotificationPermission } from './types';

export function createMemoryNotificationPermission(): NotificationPermission & { requests: number } {
  const permission = {
    requests: 0,
    async request() {
      permission.requests += 1;
    },
  };
  return permission;
}
