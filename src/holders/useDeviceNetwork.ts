import { useEffect, useState } from 'react';

import { connectivity } from '@/platform/connectivity';

/**
 * Whether the device itself has a network (true, false, or not known yet):
 * what tells a guest's own connection from a server that does not answer.
 */
export function useDeviceNetwork(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => connectivity.subscribe((state) => setConnected(state.isConnected)), []);
  return connected;
}
