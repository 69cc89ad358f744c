import { config } from '@/services/config';
import { authManager } from '@/utils/authManager';
import { showToast } from '@/utils/toast';

import type { PushPlatform } from './push.types';

export type * from './push.types';

const unavailable = () => Promise.reject(new Error('Push messaging is not available on the web'));
const noSubscription = () => () => undefined;

// Browsers get no push here: against the development backend, its event
// stream stands in for push delivery, raising the same received-notification
// event (and a foreground presentation) that a push message raises on a phone.
const receivedListeners = new Set<() => void>();
let stream: EventSource | null = null;

function openStream() {
  const email = authManager.getUser()?.email;
  if (stream || typeof EventSource === 'undefined' || typeof email !== 'string') return;
  if (!config.base_url.includes(config.dev_host_marker)) return;
  const address = new URL('/dev/events', config.base_url);
  address.searchParams.set('email', email);
  stream = new EventSource(address.toString());
  stream.addEventListener('notification', (event) => {
    try {
      const { title, subTitle } = JSON.parse((event as MessageEvent<string>).data) as {
        title?: string;
        subTitle?: string | null;
      };
      showToast({ type: 'info', title: title ?? 'New notification', message: subTitle ?? undefined });
    } catch {
      // A notice without details still means "read again".
    }
    receivedListeners.forEach((listener) => listener());
  });
}

function closeStreamWhenUnused() {
  if (receivedListeners.size > 0 || !stream) return;
  stream.close();
  stream = null;
}

export const pushPlatform: PushPlatform = {
  isConfigured: () => false,
  // No physical device: registration stops before asking for anything, as on an emulator.
  isPhysicalDevice: () => false,
  getAndroidId: () => null,
  setDefaultChannel: async () => undefined,
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  showNow: async () => undefined,
  installPresentationPolicy: () => undefined,
  installBackgroundHandler: () => undefined,
  onForegroundMessage: noSubscription,
  getFcmToken: unavailable,
  getLocalServiceToken: unavailable,
  getDevicePushToken: unavailable,
  getLastNotificationTap: () => null,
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
