// The Android adapter over NetInfo: only a known loss of connection reads as offline.
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { createNetworkState } from './index';

// Jest hoists this call above the imports, so the factory loads the library's mock itself. The
// spread keeps exports such as NetInfoStateType; the default export becomes two bare mocks that
// each case sets up.
jest.mock('@react-native-community/netinfo', () => ({
  ...jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));

const state = (isConnected: boolean | null) =>
  ({ type: NetInfoStateType.unknown, isConnected, isInternetReachable: null, details: null }) as NetInfoState;

describe('Android network state', () => {
  // The null row expects true: a connection not yet known must not read as offline.
  it.each<[string, boolean | null, boolean]>([
    ['connected', true, true],
    ['disconnected', false, false],
    ['not known yet', null, true],
  ])('reads %s as connected: %s', async (_what, isConnected, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(state(isConnected));
    expect(await createNetworkState().isConnected()).toBe(expected);

    const seen: boolean[] = [];
    // Calls the listener during the subscription itself, so `seen` is filled before the check
    // without waiting.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listener(state(isConnected));
      return () => undefined;
    });
    createNetworkState().subscribe((connected) => seen.push(connected));
    expect(seen).toEqual([expected]);
  });
});
