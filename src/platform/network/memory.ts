/*
 * Holds one connection flag and a set of listeners: setConnected changes the flag and then tells
 * the listeners, unless the value is the same.
 */
import type { NetworkState } from './types';

export interface MemoryNetworkState extends NetworkState {
  /** Switches the connection; listeners hear of a change. */
  setConnected(connected: boolean): void;
}

export function createMemoryNetworkState(connected = true): MemoryNetworkState {
  let current = connected;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    async isConnected() {
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setConnected(next) {
      if (next === current) return;
      current = next;
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
