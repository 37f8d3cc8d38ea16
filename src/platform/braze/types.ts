import { token } from '@/common/token';

/** What the app asks of Braze. */
export interface BrazeClient {
  changeUser(userId: string): void;
  /** Push subscription "subscribed". */
  setPushSubscribed(): void;
  logCustomEvent(name: string): void;
}

export const BrazeClientToken = token<BrazeClient>('BrazeClient');
