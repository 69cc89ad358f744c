import type { ConnectivityState } from '@/platform/connectivity';

/**
 * Whether a connectivity report says the app can work: the device has a
 * network, and the park's server is not known to be out of reach (a check
 * still under way counts as reachable).
 */
export const connectionWorks = (state: ConnectivityState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;
