import type { BrazeClient } from './types';

export type BrazeCall =
  | { kind: 'changeUser'; userId: string }
  | { kind: 'setPushSubscribed' }
  | { kind: 'logCustomEvent'; name: string };

/** Records what reached Braze, in order; `calls` may be shared by several clients. */
export function createMemoryBrazeClient(calls: BrazeCall[] = []): BrazeClient & { calls: BrazeCall[] } {
  return {
    calls,
    changeUser: (userId) => void calls.push({ kind: 'changeUser', userId }),
    setPushSubscribed: () => void calls.push({ kind: 'setPushSubscribed' }),
    logCustomEvent: (name) => void calls.push({ kind: 'logCustomEvent', name }),
  };
}
