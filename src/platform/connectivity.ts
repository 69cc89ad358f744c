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

// The app reads a connection's speed as the browser names it
// (`effectiveConnectionType`). Android's module names the mobile network's
// generation instead ("2g" to "5g", or null when unknown), so that is carried
// over under the browser's name; Wi-Fi and the rest have no speed class.
function fromNetInfo(state: NetInfoState): ConnectivityState {
  const { isConnected, isInternetReachable, details } = state;
  const generation = state.type === 'cellular' ? state.details?.cellularGeneration : null;
  return {
    isConnected,
    isInternetReachable,
    details: generation ? { ...details, effectiveConnectionType: generation } : details,
  };
}

export const connectivity = {
  /** A fresh check, not the last known state (what Retry needs). */
  refresh: async (): Promise<ConnectivityState> => fromNetInfo(await NetInfo.refresh()),
  /** The current state as soon as it is known, then every change. */
  subscribe: (listener: (state: ConnectivityState) => void): (() => void) =>
    NetInfo.addEventListener((state) => listener(fromNetInfo(state))),
};
