import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '@/services/config';

// Where the platform has no reachability check of its own, ask the park
// backend rather than a third-party host.
NetInfo.configure({
  reachabilityUrl: `${config.base_url}/health`,
  reachabilityTest: async (response) => response.status >= 200 && response.status < 300,
});

export type ConnectivityState = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'> & {
  details?: unknown;
};

export const connectivity = {
  /** A fresh check, not the last known state (what Retry needs). */
  refresh: (): Promise<ConnectivityState> => NetInfo.refresh(),
  /** The current state as soon as it is known, then every change. */
  subscribe: (listener: (state: ConnectivityState) => void): (() => void) => NetInfo.addEventListener(listener),
};
