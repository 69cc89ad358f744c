import type { PushPlatform } from '@/platform/push.types';

const noSubscription = () => () => undefined;

// The push adapter as it answers on an Android phone. A fresh install has not
// been asked for notifications yet, the guest allows them when asked, and a
// build without Firebase's settings (the default one) gets no token on any
// path: the notification service's own token and the device token need
// Firebase on Android too. Tests change the device with `pushDevice`.
export const pushDevice = {
  physical: true,
  firebase: false,
  permission: 'undetermined' as string,
  answerWhenAsked: 'granted' as string,
  /** How many times this install's Firebase token was ended; each end makes the next token a new one. */
  tokensEnded: 0,
};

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
    tokensEnded: 0,
  });
}

export const pushMock = {
  pushPlatform: {
    isConfigured: jest.fn(() => pushDevice.firebase),
    isPhysicalDevice: jest.fn(() => pushDevice.physical),
    getAndroidId: jest.fn((): string | null => null),
    setDefaultChannel: jest.fn(async () => undefined),
    getPermissionStatus: jest.fn(async () => pushDevice.permission),
    requestPermission: jest.fn(async () => {
      // Android asks once; after a refusal it answers at once without a dialog.
      if (pushDevice.permission === 'undetermined') pushDevice.permission = pushDevice.answerWhenAsked;
      return pushDevice.permission;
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
    // Without Firebase there is no token to end, and the adapter asks nothing.
    endPushToken: jest.fn(async () => {
      if (pushDevice.firebase) pushDevice.tokensEnded += 1;
    }),
    getLocalServiceToken: jest.fn(token('local-token')),
    getDevicePushToken: jest.fn(token('device-token')),
    getLastNotificationTap: jest.fn(() => null),
    onNotificationTap: jest.fn(noSubscription),
    onNotificationReceived: jest.fn(noSubscription),
  } satisfies PushPlatform,
};
