import type { NotificationTap, PushPlatform } from '@/platform/push.types';

const noSubscription = () => () => undefined;

// The push adapter as it answers on an Android phone. A fresh install has not
// been asked for notifications yet, the guest allows them when asked, and a
// build without Firebase's settings (the default one) gets no token on any
// path: the notification service's own token and the device token need
// Firebase on Android too. Android 13 and later show their dialog until the
// guest has refused twice, and then answer "denied" at once. The last tap on a
// notification is kept until the app clears it. Tests change the device with
// `pushDevice`.
export const pushDevice = {
  physical: true,
  firebase: false,
  permission: 'undetermined' as string,
  answerWhenAsked: 'granted' as string,
  refusals: 0,
  /** How many times this install's Firebase token was ended; each end makes the next token a new one. */
  tokensEnded: 0,
  lastTap: null as NotificationTap | null,
  tokenListeners: new Set<(token: string) => void>(),
};

const canAskAgain = () => pushDevice.permission !== 'denied' || pushDevice.refusals < 2;
const permissionAnswer = () => ({ granted: pushDevice.permission === 'granted', canAskAgain: canAskAgain() });

const withoutFirebase = () => new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");

const token = (value: string) => async () => {
  if (!pushDevice.firebase) throw withoutFirebase();
  return value;
};

export function resetPushDevice() {
  Object.assign(pushDevice, {
    physical: true,
    firebase: false,
    permission: 'undetermined',
    answerWhenAsked: 'granted',
    refusals: 0,
    tokensEnded: 0,
    lastTap: null,
  });
  pushDevice.tokenListeners.clear();
}

export const pushMock = {
  pushPlatform: {
    isConfigured: jest.fn(() => pushDevice.firebase),
    isPhysicalDevice: jest.fn(() => pushDevice.physical),
    getAndroidId: jest.fn((): string | null => null),
    setDefaultChannel: jest.fn(async (_name: string) => undefined),
    renameDefaultChannel: jest.fn(async (_name: string) => undefined),
    getPermission: jest.fn(async () => permissionAnswer()),
    requestPermission: jest.fn(async () => {
      if (pushDevice.permission !== 'granted' && canAskAgain()) {
        pushDevice.permission = pushDevice.answerWhenAsked;
        if (pushDevice.permission === 'denied') pushDevice.refusals += 1;
      }
      return permissionAnswer();
    }),
    showNow: jest.fn(async () => undefined),
    installPresentationPolicy: jest.fn(),
    installBackgroundHandler: jest.fn(() => {
      if (!pushDevice.firebase) throw withoutFirebase();
    }),
    onForegroundMessage: jest.fn((_listener: unknown) => {
      if (!pushDevice.firebase) throw withoutFirebase();
      return noSubscription();
    }),
    getFcmToken: jest.fn(async () => {
      if (!pushDevice.firebase) throw withoutFirebase();
      return pushDevice.tokensEnded === 0 ? 'fcm-token' : `fcm-token-${pushDevice.tokensEnded + 1}`;
    }),
    onTokenRefresh: jest.fn((listener: (token: string) => void) => {
      if (!pushDevice.firebase) throw withoutFirebase();
      pushDevice.tokenListeners.add(listener);
      return () => pushDevice.tokenListeners.delete(listener);
    }),
    // Without Firebase there is no token to end, and the adapter asks nothing.
    endPushToken: jest.fn(async () => {
      if (pushDevice.firebase) pushDevice.tokensEnded += 1;
    }),
    getDevicePushToken: jest.fn(token('device-token')),
    getLastNotificationTap: jest.fn(() => pushDevice.lastTap),
    clearLastNotificationTap: jest.fn(() => {
      pushDevice.lastTap = null;
    }),
    onNotificationTap: jest.fn(noSubscription),
    onNotificationReceived: jest.fn(noSubscription),
  } satisfies PushPlatform,
};
