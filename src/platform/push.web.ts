import type { PushPlatform } from './push.types';

export type * from './push.types';

const unavailable = () => Promise.reject(new Error('Push messaging is not available on the web'));
const noSubscription = () => () => undefined;

// Browsers get no push: the adapter reports no physical device, so
// registration stops before asking for anything, as on an emulator.
export const pushPlatform: PushPlatform = {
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
  onNotificationReceived: noSubscription,
};
