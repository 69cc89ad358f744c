/*
 * Runs the real push adapter against in-memory fakes of expo-notifications and Firebase messaging.
 * The adapter's calls change `mockAndroid` and `mockFirebase`, and the tests read those two
 * objects, or play the system's part by tapping a notification or replacing a token. Both objects
 * are shared by the whole suite and are put back before each test, with Firebase absent by
 * default, so a test that needs a token sets `configured` first.
 */
import { pushPlatform } from '@/platform/push';

// Jest hoists this above the import, so the adapter under test is the real module even where a
// mock is registered for its path.
jest.unmock('@/platform/push');

// Android's notification manager as expo-notifications drives it: a
// notification goes to the channel its trigger names, and one without a
// channel goes to the fallback channel the library creates for it.
// The module keeps the response to the tap that started or last woke the app
// until the app clears it; a tap while the app runs also reaches the
// listeners. Permissions answer as Android 13 does before the first ask.
const mockAndroid = {
  channels: new Map<string, Record<string, unknown>>(),
  posted: [] as { channel: string; title: unknown }[],
  lastResponse: null as unknown,
  responseListeners: new Set<(response: unknown) => void>(),
  handler: null as null | { handleNotification: () => Promise<Record<string, boolean>> },
  permission: { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' },
};
/**
 * The identifier is built from the title, so taps with different titles count as different
 * notifications.
 */
const mockResponse = (title: string) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: 0,
    request: { identifier: `id-${title}`, content: { title, body: null, data: {} }, trigger: null },
  },
});
/** A guest's tap on a notification: kept, and heard by the listeners of a running app. */
const mockTap = (title: string) => {
  // The response is kept before the listeners run, so a listener that asks for the last response
  // finds this same tap.
  mockAndroid.lastResponse = mockResponse(title);
  mockAndroid.responseListeners.forEach((listener) => listener(mockAndroid.lastResponse));
};
// The factory is hoisted above the imports and may refer only to outer variables whose names begin
// with `mock`. They are read inside the functions, when a test calls them, and not while the
// factory runs.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
    // Android lowers an existing channel's importance but never raises it.
    const before = mockAndroid.channels.get(id);
    // A channel that does not exist yet counts as 5, so a first request for 3 gives 3. An existing
    // 5 asked for 3 drops to 3, and an existing 3 asked for 5 stays at 3.
    const importance = Math.min(Number(before?.importance ?? 5), Number(channel.importance));
    // The other settings come entirely from the new call, so a setting it leaves out is lost
    // rather than kept from before.
    mockAndroid.channels.set(id, { ...channel, importance });
    return channel;
  }),
  getNotificationChannelAsync: async (id: string) => mockAndroid.channels.get(id) ?? null,
  getLastNotificationResponse: () => mockAndroid.lastResponse,
  clearLastNotificationResponse: () => {
    mockAndroid.lastResponse = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockAndroid.responseListeners.add(listener);
    return { remove: () => mockAndroid.responseListeners.delete(listener) };
  },
  setNotificationHandler: (handler: typeof mockAndroid.handler) => {
    mockAndroid.handler = handler;
  },
  // A copy is handed out, so a caller that changes the answer does not change the shared state.
  getPermissionsAsync: async () => ({ ...mockAndroid.permission }),
  scheduleNotificationAsync: jest.fn(
    async ({ content, trigger }: { content: { title: unknown }; trigger: { channelId?: string } | null }) => {
      const named = trigger?.channelId;
      // Naming a channel that was never made rejects, and nothing is posted. A null trigger, or
      // one without `channelId`, passes and lands on the fallback channel.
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
const mockFirebase = {
  configured: false,
  tokensDeleted: 0,
  offline: false,
  refreshListeners: new Set<(token: string) => void>(),
};
const mockNoDefaultApp = () =>
  new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
jest.mock('@react-native-firebase/app', () => ({
  // An empty list, not an error, is the answer without Firebase, so its presence can be asked
  // without touching messaging.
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
      // The failure comes before the count rises, so a deletion that fails leaves the current
      // token in force.
      if (mockFirebase.offline) throw new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE');
      mockFirebase.tokensDeleted += 1;
    }),
    onMessage: jest.fn(() => () => undefined),
    onTokenRefresh: (messaging: unknown, listener: (token: string) => void) => {
      if (!messaging) throw mockNoDefaultApp();
      mockFirebase.refreshListeners.add(listener);
      // Unsubscribing removes this one listener, which needs the same function object that was
      // added.
      return () => mockFirebase.refreshListeners.delete(listener);
    },
    setBackgroundMessageHandler: jest.fn(),
  };
});

beforeEach(() => {
  mockAndroid.channels.clear();
  mockAndroid.posted = [];
  // The fields are overwritten in place because the mock factories hold on to this one object.
  Object.assign(mockFirebase, { configured: false, tokensDeleted: 0, offline: false });
  mockFirebase.refreshListeners.clear();
  mockAndroid.lastResponse = null;
  mockAndroid.responseListeners.clear();
});

describe('the push adapter on Android', () => {
  it('shows a foreground message on the "default" channel, named for guests, at default importance', async () => {
    // A phone that kept the first, loud version of the channel.
    mockAndroid.channels.set('default', { name: 'default', importance: 5 });
    await pushPlatform.setDefaultChannel('Park news and offers');
    await pushPlatform.showNow({ title: 'Slides open', body: 'Now', data: {} });
    // The exact list shows that one notification was posted and that it did not go to the fallback
    // channel.
    expect(mockAndroid.posted).toEqual([{ channel: 'default', title: 'Slides open' }]);
    // The channel began at 5 and can only go down, so 3 here means that the adapter asked for
    // exactly 3.
    expect(mockAndroid.channels.get('default')).toMatchObject({
      name: 'Park news and offers',
      importance: 3,
      enableLights: true,
      lightColor: '#FF231F7C',
    });
  });

  it('renames the channel in a new language only once it has been made', async () => {
    // No channel exists at this point, so the rename has to leave the map empty instead of
    // creating one.
    await pushPlatform.renameDefaultChannel('Νέα και προσφορές του πάρκου');
    expect(mockAndroid.channels.has('default')).toBe(false);
    await pushPlatform.setDefaultChannel('Park news and offers');
    await pushPlatform.renameDefaultChannel('Новости и предложения парка');
    // The fake stores whatever importance a rename passes, capped at the earlier 3. A rename that
    // left importance out would store NaN and fail here.
    expect(mockAndroid.channels.get('default')).toMatchObject({ name: 'Новости и предложения парка', importance: 3 });
  });

  it('shows a notification in the foreground only while the app says so', async () => {
    let wanted = true;
    pushPlatform.installPresentationPolicy({
      accessToken: () => 'a',
      present: () => undefined,
      showsNotifications: () => wanted,
    });
    await expect(mockAndroid.handler!.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
    // The handler is not installed again, so the changed answer is seen only if
    // `showsNotifications` is called for each notification.
    wanted = false;
    // All four flags are compared here, whereas the check above leaves the badge open.
    await expect(mockAndroid.handler!.handleNotification()).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('reads the permission as Android answers before the first ask', async () => {
    // The exact comparison also requires that `status` and `expires` are left out of the answer.
    await expect(pushPlatform.getPermission()).resolves.toEqual({ granted: false, canAskAgain: true });
  });

  it.each([
    ['the tap that started the app', false],
    ['a tap while the app ran in the background', true],
  ])('keeps %s until it is cleared', (_, running) => {
    const heard: unknown[] = [];
    // An app that was not running has no listener, so its tap can be found only through the kept
    // response.
    const stop = running ? pushPlatform.onNotificationTap((tap) => heard.push(tap.title)) : () => undefined;
    mockTap('Wave pool opens');
    expect(heard).toEqual(running ? ['Wave pool opens'] : []);
    expect(pushPlatform.getLastNotificationTap()).toMatchObject({ title: 'Wave pool opens', data: {} });
    // A second read, as at the next sign-in of the same run, still finds it...
    expect(pushPlatform.getLastNotificationTap()).not.toBeNull();
    // ...until it is cleared.
    pushPlatform.clearLastNotificationTap();
    expect(pushPlatform.getLastNotificationTap()).toBeNull();
    stop();
  });

  it('hears each token that Firebase replaces', () => {
    mockFirebase.configured = true;
    const tokens: string[] = [];
    const stop = pushPlatform.onTokenRefresh((token) => tokens.push(token));
    mockFirebase.refreshListeners.forEach((listener) => listener('fcm-token-new'));
    stop();
    // After `stop` the set of listeners is empty, so this later token reaches nobody.
    mockFirebase.refreshListeners.forEach((listener) => listener('fcm-token-later'));
    expect(tokens).toEqual(['fcm-token-new']);
  });

  it('knows a build without Firebase, where nothing that needs messaging works', async () => {
    expect(pushPlatform.isConfigured()).toBe(false);
    // Installing the handler throws at once, so the call is wrapped in a function; `getFcmToken`
    // fails through its promise and is awaited instead.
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
    // One deletion has been counted, so the next token is number 1 + 1 = 2.
    await expect(pushPlatform.getFcmToken()).resolves.toBe('fcm-token-2');
    mockFirebase.offline = true;
    await expect(pushPlatform.endPushToken()).rejects.toThrow(/SERVICE_NOT_AVAILABLE/);
  });

  it('has no token to end in a build without Firebase', async () => {
    // Any request for the messaging instance would throw here, so ending the token has to finish
    // quietly without passing such an error on.
    await expect(pushPlatform.endPushToken()).resolves.toBeUndefined();
    expect(mockFirebase.tokensDeleted).toBe(0);
  });
});
