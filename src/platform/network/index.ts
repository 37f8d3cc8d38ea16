import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

// An unknown state (null) counts as connected: only a known loss of connection matters.
const connectedOf = (state: NetInfoState): boolean => state.isConnected !== false;

export function createNetworkState(): NetworkState {
  return {
    async isConnected() {
      return connectedOf(await NetInfo.fetch());
    },
    subscribe(listener) {
      return NetInfo.addEventListener((state) => listener(connectedOf(state)));
    },
  };
}
