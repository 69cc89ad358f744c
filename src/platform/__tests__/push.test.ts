import { pushPlatform } from '@/platform/push';

jest.unmock('@/platform/push');

// Android's notification manager as expo-notifications drives it: a
// notification goes to the channel its trigger names, and one without a
// channel goes to the fallback channel the library creates for it.
const mockAndroid = {
  channels: new Map<string, Record<string, unknown>>(),
  posted: [] as { channel: string; title: unknown }[],
};
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
    mockAndroid.channels.set(id, channel);
    return channel;
  }),
  scheduleNotificationAsync: jest.fn(
    async ({ content, trigger }: { content: { title: unknown }; trigger: { channelId?: string } | null }) => {
      const named = trigger?.channelId;
      if (named && !mockAndroid.channels.has(named)) throw new Error(`No channel "${named}"`);
      mockAndroid.posted.push({
        channel: named ?? 'expo_notifications_fallback_notification_channel',
        title: content.title,
      });
      return 'id';
    },
  ),
}));

// Firebase without google-services.json has no default app: every call that
// needs the messaging instance throws, as @react-native-firebase does.
const mockFirebase = { configured: false, tokensDeleted: 0, offline: false };
const mockNoDefaultApp = () =>
  new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => (mockFirebase.configured ? [{ name: '[DEFAULT]' }] : []),
}));
jest.mock('@react-native-firebase/messaging', () => {
  const getMessaging = () => {
    if (!mockFirebase.configured) throw mockNoDefaultApp();
    return { app: '[DEFAULT]' };
  };
  return {
    getMessaging,
    // A deleted token is gone for good: the next request makes a new one.
    getToken: jest.fn(async (messaging: unknown) =>
      messaging ? `fcm-token-${mockFirebase.tokensDeleted + 1}` : Promise.reject(mockNoDefaultApp()),
    ),
    deleteToken: jest.fn(async (messaging: unknown) => {
      if (!messaging) throw mockNoDefaultApp();
      if (mockFirebase.offline) throw new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE');
      mockFirebase.tokensDeleted += 1;
    }),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  };
});

beforeEach(() => {
  mockAndroid.channels.clear();
  mockAndroid.posted = [];
  Object.assign(mockFirebase, { configured: false, tokensDeleted: 0, offline: false });
});

describe('the push adapter on Android', () => {
  it('shows a foreground message on the "default" channel, with the channel light on', async () => {
    await pushPlatform.setDefaultChannel();
    await pushPlatform.showNow({ title: 'Slides open', body: 'Now', data: {} });
    expect(mockAndroid.posted).toEqual([{ channel: 'default', title: 'Slides open' }]);
    expect(mockAndroid.channels.get('default')).toMatchObject({ enableLights: true, lightColor: '#FF231F7C' });
  });

  it('knows a build without Firebase, where nothing that needs messaging works', async () => {
    expect(pushPlatform.isConfigured()).toBe(false);
    expect(() => pushPlatform.installBackgroundHandler(async () => undefined)).toThrow(/No Firebase App/);
    await expect(pushPlatform.getFcmToken()).rejects.toThrow(/No Firebase App/);
  });

  it('gets the Firebase token in a build with Firebase', async () => {
    mockFirebase.configured = true;
    expect(pushPlatform.isConfigured()).toBe(true);
    await expect(pushPlatform.getFcmToken()).resolves.toBe('fcm-token-1');
  });

  it('ends the Firebase token, so that the next one is new, and passes on a failure to end it', async () => {
    mockFirebase.configured = true;
    await pushPlatform.endPushToken();
    await expect(pushPlatform.getFcmToken()).resolves.toBe('fcm-token-2');
    mockFirebase.offline = true;
    await expect(pushPlatform.endPushToken()).rejects.toThrow(/SERVICE_NOT_AVAILABLE/);
  });

  it('has no token to end in a build without Firebase', async () => {
    await expect(pushPlatform.endPushToken()).resolves.toBeUndefined();
    expect(mockFirebase.tokensDeleted).toBe(0);
  });
});
