import { config } from '@/config/config';

// The browser's own online flag, confirmed by one request to the park
// backend. NetInfo's web form starts a request for every state read and for
// every subscriber, so opening the app sent several at once; here a check
// under way is shared by everyone who asks meanwhile.
export type ConnectivityState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details?: unknown;
};

const CHECK_TIMEOUT_MS = 10_000;

const listeners = new Set<(state: ConnectivityState) => void>();
let latest: ConnectivityState | null = null;
let pending: Promise<ConnectivityState> | null = null;
let watching = false;

async function backendAnswers(): Promise<boolean> {
  try {
    const response = await fetch(`${config.base_url}/health`, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
    });
    return response.ok;
  } catch {
    return false;
  }
}

function check(): Promise<ConnectivityState> {
  pending ??= (async () => {
    const online = navigator.onLine !== false;
    const type = (navigator as { connection?: { effectiveType?: string } }).connection?.effectiveType;
    const state: ConnectivityState = {
      isConnected: online,
      isInternetReachable: online ? await backendAnswers() : false,
      details: type ? { effectiveConnectionType: type } : null,
    };
    latest = state;
    listeners.forEach((listener) => listener(state));
    return state;
  })().finally(() => {
    pending = null;
  });
  return pending;
}

function watchBrowser() {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('online', () => void check());
  window.addEventListener('offline', () => void check());
}

export const connectivity = {
  refresh: check,
  subscribe(listener: (state: ConnectivityState) => void): () => void {
    listeners.add(listener);
    watchBrowser();
    if (latest) listener(latest);
    else void check();
    return () => listeners.delete(listener);
  },
};
