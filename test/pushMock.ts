import type { PushPlatform } from '@/platform/push.types';

const noSubscription = () => () => undefined;

// The push adapter with every device answer settable per test.
export const pushMock = {
  pushPlatform: {
    isPhysicalDevice: jest.fn(() => false),
    getAndroidId: jest.fn(() => null),
    setDefaultChannel: jest.fn(async () => undefined),
    getPermissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    showNow: jest.fn(async () => undefined),
    installPresentationPolicy: jest.fn(),
    installBackgroundHandler: jest.fn(),
    onForegroundMessage: jest.fn(noSubscription),
    getFcmToken: jest.fn(async () => 'fcm-token'),
    getLocalServiceToken: jest.fn(async () => 'local-token'),
    getDevicePushToken: jest.fn(async () => 'device-token'),
    getLastNotificationTap: jest.fn(() => null),
    onNotificationTap: jest.fn(noSubscription),
    onNotificationReceived: jest.fn(noSubscription),
  } satisfies PushPlatform,
};
