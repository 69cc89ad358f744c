import { t } from '@lingui/core/macro';

import { config } from '@/config/config';

import { readEventStream, type StreamEvent } from './eventStream';
import type { PushPlatform, PushSession } from './push.types';

export type * from './push.types';

const unavailable = () => Promise.reject(new Error('Push messaging is not available on the web'));
const noSubscription = () => () => undefined;

// Browsers get no push here: against the development backend, its event
// stream stands in for push delivery, raising the same received-notification
// event (and a foreground presentation) that a push message raises on a phone.
// The stream is the signed-in guest's own: it is read with fetch, so that the
// access token goes in the Authorization header and never into an address.
const receivedListeners = new Set<() => void>();
// The app's session and toasts, lent when the push handlers are installed.
let session: PushSession | null = null;
let stream: AbortController | null = null;
const RETRY_MS = 3000;

function announce({ event, data }: StreamEvent) {
  if (event !== 'notification') return;
  try {
    const { title, subTitle } = JSON.parse(data) as { title?: string; subTitle?: string | null };
    if (session?.showsNotifications()) session.present(title ?? t`New notification`, subTitle ?? undefined);
  } catch {
    // A notice without details still means "read again".
  }
  receivedListeners.forEach((listener) => listener());
}

// Listens until closed; a dropped or refused stream is opened again a moment
// later with the session's token of that moment (it may have been renewed).
async function listen(signal: AbortSignal) {
  const address = new URL('/dev/events', config.base_url).toString();
  while (!signal.aborted) {
    const token = session?.accessToken();
    if (typeof token !== 'string' || !token) return;
    try {
      const answer = await fetch(address, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
        signal,
      });
      if (answer.ok && answer.body) await readEventStream(answer.body, announce);
    } catch {
      // Dropped, refused or closed: tried again below unless closed.
    }
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
}

function openStream() {
  if (stream || typeof fetch === 'undefined' || typeof ReadableStream === 'undefined') return;
  if (!config.base_url.includes(config.dev_host_marker)) return;
  const controller = new AbortController();
  stream = controller;
  // A stream that ended by itself (signed out) may be opened again.
  void listen(controller.signal).finally(() => {
    if (stream === controller) stream = null;
  });
}

function closeStreamWhenUnused() {
  if (receivedListeners.size > 0 || !stream) return;
  stream.abort();
  stream = null;
}

export const pushPlatform: PushPlatform = {
  isConfigured: () => false,
  // No physical device: registration stops before asking for anything, as on an emulator.
  isPhysicalDevice: () => false,
  getAndroidId: () => null,
  setDefaultChannel: async () => undefined,
  renameDefaultChannel: async () => undefined,
  getPermission: async () => ({ granted: false, canAskAgain: false }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  showNow: async () => undefined,
  installPresentationPolicy: (lent) => {
    session = lent;
  },
  installBackgroundHandler: () => undefined,
  onForegroundMessage: noSubscription,
  getFcmToken: unavailable,
  onTokenRefresh: noSubscription,
  endPushToken: async () => {
    stream?.abort();
    stream = null;
    // Screens still listening hear the stream of whoever holds the session
    // next, opened with that guest's own token.
    if (receivedListeners.size > 0) openStream();
  },
  getDevicePushToken: unavailable,
  getLastNotificationTap: () => null,
  clearLastNotificationTap: () => undefined,
  onNotificationTap: noSubscription,
  onNotificationReceived: (listener) => {
    receivedListeners.add(listener);
    openStream();
    return () => {
      receivedListeners.delete(listener);
      closeStreamWhenUnused();
    };
  },
};
