import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '@/config/config';

// Reachable means the park backend answers, as on the web. Android's own
// check asks a third-party host instead and never the backend, so it is
// turned off.
NetInfo.configure({
  useNativeReachability: false,
  reachabilityUrl: `${config.base_url}/health`,
  reachabilityMethod: 'HEAD',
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
