import type { NetworkState } from './types';

// The browser's own view (no reachability requests to anyone's servers), for the web build's frame host.
// Android needs none: its web view reports a lost connection itself (ERR_INTERNET_DISCONNECTED).
export function createNetworkState(): NetworkState {
  return {
    async isConnected() {
      return typeof navigator === 'undefined' || navigator.onLine !== false;
    },
    subscribe(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
