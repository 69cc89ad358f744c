/*
 * Runs the push service against a simulated phone and checks which alerts, permission requests,
 * subscriptions and posts follow. Tests set the phone's state on pushDevice, the mocked platform
 * answers from it, and mockNetwork and a captured app state listener supply the events that
 * trigger retries. The settings and auth stores are the real ones, so a test has to put them into
 * the state it needs. Registration state outlives a single call, which is why setup resets the
 * phone, storage and switch, and each test ends by closing its registration.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Alert, AppState, Linking, type AlertButton, type AppStateStatus } from 'react-native';

import type { ConnectivityState } from '@/platform/connectivity';
import { pushPlatform, type PushMessage, type PushSession } from '@/platform/push';
import {
  allowPushNotifications,
  DEVICE_ID_KEY,
  endPushRegistration,
  foregroundNotification,
  getOrCreateDeviceId,
  initFirebaseMessaging,
  installPushHandlers,
  keepPushRegistered,
  registerAndSendFcmToken,
  registeredDeviceId,
} from '@/services/push';
import { apiClient } from '@/services/apiClient';
import type { HttpAnswer } from '@/services/http';
import { useAuthStore } from '@/store/authStore';
import { useSettingsStore } from '@/store/settingsStore';
import { activateLanguage } from '@/utils/language';

import { pushDevice, resetPushDevice } from '../../../test/pushMock';

// The backend's answer to a push token it took; only the body is read.
const OK_ANSWER = { data: { message: 'ok' } } as HttpAnswer;

// NetInfo as the adapter passes it on: a new subscriber hears the state of
// the moment at once, then every change.
const mockNetwork = {
  state: { isConnected: true, isInternetReachable: true } as ConnectivityState,
  listeners: new Set<(state: ConnectivityState) => void>(),
  // The state is stored before the listeners hear it, so a subscriber that joins later starts from
  // the same state.
  change(state: ConnectivityState) {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  },
};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The variable is read inside the functions, not while the factory runs,
// because it has no value yet at that point.
jest.mock('@/platform/connectivity', () => ({
  connectivity: {
    refresh: async () => mockNetwork.state,
    subscribe: (listener: (state: ConnectivityState) => void) => {
      mockNetwork.listeners.add(listener);
      listener(mockNetwork.state);
      // Unsubscribing really removes the listener, so a test can count what is left in the set.
      return () => mockNetwork.listeners.delete(listener);
    },
  },
}));

/**
 * Only adds the mock types; it is the same object the service calls.
 */
const push = jest.mocked(pushPlatform);
const storage = jest.mocked(AsyncStorage);
const alert = jest.spyOn(Alert, 'alert');
/** The guest's answer to the app's own reason before the system's dialog. */
let reasonAnswer = 'Continue';
/**
 * Matches the English title, so it is meaningful only while the app's language is English.
 */
const offeredSettings = () => alert.mock.calls.some(([title]) => title === 'Notifications Are Off');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps implementations, so those that a test may replace are set
  // again below.
  jest.clearAllMocks();
  resetPushDevice();
  // A build made with Firebase's settings, on a phone that allowed notifications.
  Object.assign(pushDevice, { firebase: true, permission: 'granted' });
  // Without an Android id the service has to make and store its own, which is the path that tests
  // outside the Android case expect.
  push.getAndroidId.mockReturnValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A refusal turns this switch off in the store, and the next test would then register nothing.
  useSettingsStore.setState({ isPushNotificationEnabled: true });
  reasonAnswer = 'Continue';
  // Presses a button only on the app's own reason, and does so at once. The offer to open the
  // settings stays unanswered until a test presses it.
  alert.mockImplementation((title, _message, buttons?: AlertButton[]) => {
    if (title === 'Park news and offers') buttons?.find((button) => button.text === reasonAnswer)?.onPress?.();
  });
  mockNetwork.listeners.clear();
  mockNetwork.state = { isConnected: true, isInternetReachable: true };
});
// A registration a test left behind would be this device's for the next one.
afterEach(() => endPushRegistration());

describe('getOrCreateDeviceId', () => {
  it('creates an id once and reuses it', async () => {
    const first = await getOrCreateDeviceId();
    expect(first).toMatch(/^device_\d+_[0-9a-z]{1,9}$/);
    // The same id must come back from storage, since the backend is given it along with the token.
    expect(await getOrCreateDeviceId()).toBe(first);
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(first);
  });

  it('prefers the Android device id', async () => {
    push.getAndroidId.mockReturnValue('a1b2c3');
    expect(await getOrCreateDeviceId()).toBe('a1b2c3');
  });

  it('answers unknown_device_id and stores nothing when storage fails, then tries again', async () => {
    // Only the first write fails. The id made for it is not kept, so the third call finds storage
    // empty and makes a fresh one.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await getOrCreateDeviceId()).toBe('unknown_device_id');
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBeNull();
    expect(await getOrCreateDeviceId()).toMatch(/^device_/);
  });
});

describe('foreground messages', () => {
  // An empty text counts as missing: a title of '' in the notification gives way to the one in
  // data, and with neither the default title is shown over an empty body.
  it.each<[PushMessage, string, string]>([
    [{ notification: { title: 'Slides open', body: 'Now' } }, 'Slides open', 'Now'],
    [
      { notification: { title: '', body: '' }, data: { title: 'From data', body: 'Data body' } },
      'From data',
      'Data body',
    ],
    [{ data: {} }, 'New Notification', ''],
    [{}, 'New Notification', ''],
  ])('%p shows %p with body %p', (message, title, body) => {
    expect(foregroundNotification(message)).toEqual({ title, body, data: message.data ?? {} });
  });
});

describe('initFirebaseMessaging', () => {
  it('creates the channel but asks nothing on an emulator', async () => {
    pushDevice.physical = false;
    expect(await initFirebaseMessaging()).toBeUndefined();
    // The channel is set up before the check for a real device, so this call is expected even
    // though the result is undefined.
    expect(push.setDefaultChannel).toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.onForegroundMessage).not.toHaveBeenCalled();
  });

  // In this table "asked" is the app's own reason and "requested" the system dialog. "Not now"
  // stops before the dialog, so the system's chance to ask is not used up. The last row would be
  // granted if the dialog did open, so a service that asked after two refusals would return a
  // token and fail the row.
  it.each`
    case                                       | permission        | refusals | answer       | reason        | token          | asked    | requested | switchOn
    ${'already allowed'}                       | ${'granted'}      | ${0}     | ${'granted'} | ${'Continue'} | ${'fcm-token'} | ${false} | ${false}  | ${true}
    ${'first run, allowed'}                    | ${'undetermined'} | ${0}     | ${'granted'} | ${'Continue'} | ${'fcm-token'} | ${true}  | ${true}   | ${true}
    ${'first run, "Not now" to the reason'}    | ${'undetermined'} | ${0}     | ${'granted'} | ${'Not now'}  | ${undefined}   | ${true}  | ${false}  | ${false}
    ${'first run, refused in the dialog'}      | ${'undetermined'} | ${0}     | ${'denied'}  | ${'Continue'} | ${undefined}   | ${true}  | ${true}   | ${false}
    ${'refused once, allowed on a second ask'} | ${'denied'}       | ${1}     | ${'granted'} | ${'Continue'} | ${'fcm-token'} | ${true}  | ${true}   | ${true}
    ${'refused for good'}                      | ${'denied'}       | ${2}     | ${'granted'} | ${'Continue'} | ${undefined}   | ${false} | ${false}  | ${false}
  `(
    'asks with a reason before the system dialog: $case',
    async ({ permission, refusals, answer, reason, token, asked, requested, switchOn }) => {
      Object.assign(pushDevice, { permission, refusals, answerWhenAsked: answer });
      reasonAnswer = reason;
      expect(await initFirebaseMessaging()).toBe(token);
      expect(alert.mock.calls.some(([title]) => title === 'Park news and offers')).toBe(asked);
      expect(push.requestPermission).toHaveBeenCalledTimes(requested ? 1 : 0);
      // The foreground subscription depends on a token: without one there is nothing to listen
      // for.
      expect(push.onForegroundMessage).toHaveBeenCalledTimes(token ? 1 : 0);
      // The switch in Profile says what the phone does.
      expect(useSettingsStore.getState().isPushNotificationEnabled).toBe(switchOn);
      // At sign-in a refusal is taken as said: no way to the settings is pressed on the guest.
      expect(offeredSettings()).toBe(false);
    },
  );

  it('after the system reset the permission (an app unused for months), asks again at the next sign-in, never on a quiet retry', async () => {
    expect(await initFirebaseMessaging()).toBe('fcm-token');
    // Puts the phone back to never having been asked, while the switch in the store still says on.
    Object.assign(pushDevice, { permission: 'undetermined', refusals: 0 });
    expect(await initFirebaseMessaging({ askPermission: false })).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
    // An undetermined permission is not a refusal. Had the quiet retry turned the switch off, the
    // next sign-in would register nothing and never ask.
    expect(useSettingsStore.getState().isPushNotificationEnabled).toBe(true);
    expect(await initFirebaseMessaging()).toBe('fcm-token');
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
  });

  // The two flags say whether the Firebase token and the device token can be read. With [false,
  // true] the first read rejects and the second supplies 'device-token'.
  it.each([
    ['the Firebase token', [true, true], 'fcm-token'],
    ["the device push token (Firebase's own, read natively)", [false, true], 'device-token'],
    ['nothing', [false, false], undefined],
  ])('falls back to %s, never to a token of another service', async (_, [fcm, device], expected) => {
    // Each path is tried only after the ones before it failed, so every refusal is used up.
    if (!fcm) push.getFcmToken.mockRejectedValueOnce(new Error('no fcm'));
    if (!device) push.getDevicePushToken.mockRejectedValueOnce(new Error('no token'));
    expect(await initFirebaseMessaging()).toBe(expected);
  });

  it('skips a build without Firebase, asking nothing and saying why once', async () => {
    pushDevice.firebase = false;
    pushDevice.permission = 'undetermined';
    expect(await initFirebaseMessaging()).toBeUndefined();
    // The second attempt must give the same answer without logging the reason again.
    expect(await initFirebaseMessaging()).toBeUndefined();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.onForegroundMessage).not.toHaveBeenCalled();
    expect(push.getFcmToken).not.toHaveBeenCalled();
    const why = jest.mocked(console.log).mock.calls.filter(([line]) => String(line).includes('no Firebase settings'));
    expect(why).toHaveLength(1);
  });

  it('keeps one foreground subscription across registrations', async () => {
    const unsubscribe = jest.fn();
    push.onForegroundMessage.mockReturnValueOnce(unsubscribe).mockReturnValueOnce(unsubscribe);
    await initFirebaseMessaging();
    await initFirebaseMessaging();
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(2);
    // Two subscriptions and one unsubscribe leave exactly one live. Without that, each message in
    // the foreground would be shown twice.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('registerAndSendFcmToken', () => {
  it('posts the token with the device id, never logging the token', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(OK_ANSWER);
    await expect(registerAndSendFcmToken()).resolves.toEqual({ message: 'ok' });
    expect(post).toHaveBeenCalledWith('/fcm-tokens', {
      fcmToken: 'fcm-token',
      deviceId: expect.stringMatching(/^device_/),
    });
    // Arguments are turned into JSON because a token could sit inside a logged object.
    // JSON.stringify gives undefined for an undefined argument, hence the optional call below.
    const logged = jest
      .mocked(console.log)
      .mock.calls.flat()
      .map((value) => JSON.stringify(value));
    expect(logged.some((line) => line?.includes('fcm-token'))).toBe(false);
  });

  it('shares a registration under way: two starts at sign-in post once', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(OK_ANSWER);
    // Both calls start before either has finished, so the second gets the outcome of the first
    // instead of posting again.
    const [first, second] = await Promise.all([registerAndSendFcmToken(), registerAndSendFcmToken()]);
    expect(first).toEqual({ message: 'ok' });
    expect(second).toEqual({ message: 'ok' });
    expect(post).toHaveBeenCalledTimes(1);
    // Sharing ends with the registration: a later call reads the token and posts anew, which
    // brings the count to two.
    await registerAndSendFcmToken();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('posts nothing without a token and never fails', async () => {
    const post = jest.spyOn(apiClient, 'post').mockRejectedValue(new Error('offline'));
    // First the failure to get a token, where the post is never reached; then, on a physical
    // phone, the post itself rejects. Neither may surface as an error, because callers get
    // undefined in both cases.
    pushDevice.physical = false;
    await expect(registerAndSendFcmToken()).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    pushDevice.physical = true;
    await expect(registerAndSendFcmToken()).resolves.toBeUndefined();
  });
});

describe('endPushRegistration: a phone handed to the next guest', () => {
  // Lists the tokens in the order they were posted, so a test can compare the whole sequence.
  const posted = (post: jest.SpyInstance) => post.mock.calls.map(([, body]) => (body as { fcmToken: string }).fcmToken);

  it('ends the foreground subscription and the token; the next sign-in registers a new token', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(OK_ANSWER);
    const unsubscribe = jest.fn();
    push.onForegroundMessage.mockReturnValueOnce(unsubscribe);
    await registerAndSendFcmToken();
    await endPushRegistration();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(push.endPushToken).toHaveBeenCalledTimes(1);
    await registerAndSendFcmToken();
    // The simulated phone hands out a new token once the old one has ended, so the second guest's
    // post shows that the token was read again and not remembered.
    expect(posted(post)).toEqual(['fcm-token', 'fcm-token-2']);
  });

  it.each([
    ['a registration under way when the guest signs out', 'before'],
    ['the next guest signing in while the token ends', 'after'],
  ])('never posts the ended token: %s', async (_, registrationStarts) => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(OK_ANSWER);
    const order: string[] = [];
    // The token is chosen at the moment of reading: with no token ended yet it is 'fcm-token',
    // after one it is 'fcm-token-2'. A read on the wrong side of the ending therefore shows in
    // what is posted.
    push.getFcmToken.mockImplementationOnce(async () => {
      order.push('token read');
      return pushDevice.tokensEnded === 0 ? 'fcm-token' : 'fcm-token-2';
    });
    // This replaces the mock's own behaviour for one call, so it has to raise the counter itself.
    push.endPushToken.mockImplementationOnce(async () => {
      order.push('token ended');
      pushDevice.tokensEnded += 1;
    });
    // Neither call is awaited before the other starts, so the two overlap and the service has to
    // put them in order.
    const running =
      registrationStarts === 'before'
        ? [registerAndSendFcmToken(), endPushRegistration()]
        : [endPushRegistration(), registerAndSendFcmToken()];
    await Promise.all(running);
    // When registration starts first, sign-out waits for it, and 'fcm-token' is posted while it is
    // still valid. When sign-out starts first, registration waits and reads the replacement.
    const expected = registrationStarts === 'before' ? ['fcm-token'] : ['fcm-token-2'];
    expect(posted(post)).toEqual(expected);
    expect(order).toEqual(
      registrationStarts === 'before' ? ['token read', 'token ended'] : ['token ended', 'token read'],
    );
  });

  it('never fails: a token it could not end is logged', async () => {
    push.endPushToken.mockRejectedValueOnce(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'));
    await expect(endPushRegistration()).resolves.toBeUndefined();
    // Only the first argument of each log call is compared, so the error detail that follows can
    // vary.
    const logged = jest.mocked(console.log).mock.calls.map(([label]) => String(label));
    expect(logged).toContain('Error ending the push token:');
  });

  it('names the device its registrations carry only once it has one', async () => {
    // Asking for the registered device must not create an id, unlike getOrCreateDeviceId; with
    // empty storage the answer is undefined.
    expect(await registeredDeviceId()).toBeUndefined();
    const id = await getOrCreateDeviceId();
    expect(await registeredDeviceId()).toBe(id);
  });
});

describe('the push switch', () => {
  const signIn = () =>
    useAuthStore.setState({ accessToken: 'a', refreshToken: 'r', user: { id: 1 }, isAuthenticated: true });

  it('turned off: nothing is registered, asked or subscribed', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(OK_ANSWER);
    useSettingsStore.setState({ isPushNotificationEnabled: false });
    // With permission undetermined, a service that overlooked the switch would ask here, so the
    // checks below have something to catch.
    pushDevice.permission = 'undetermined';
    await expect(registerAndSendFcmToken()).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.onForegroundMessage).not.toHaveBeenCalled();
  });

  it('turned off: a message that still arrives while the app is open is not shown', async () => {
    signIn();
    installPushHandlers();
    // The session object handed to the platform is what decides on showing, so the test takes it
    // from the latest call and questions it directly.
    const session = push.installPresentationPolicy.mock.calls.at(-1)![0] as PushSession;
    jest.spyOn(apiClient, 'post').mockResolvedValue(OK_ANSWER);
    await registerAndSendFcmToken();
    const onMessage = push.onForegroundMessage.mock.calls.at(-1)![0] as (message: PushMessage) => void;
    expect(session.showsNotifications()).toBe(true);
    // The switch is turned off after the subscription exists, so both the session and the message
    // handler must read the setting when they are used, not when they were installed.
    useSettingsStore.setState({ isPushNotificationEnabled: false });
    expect(session.showsNotifications()).toBe(false);
    onMessage({ notification: { title: 'Slides open' } });
    expect(push.showNow).not.toHaveBeenCalled();
    // The store outlives this test, and a session left signed in would change what later tests
    // start from.
    useAuthStore.setState({ isAuthenticated: false });
  });

  // Turning the switch on by hand differs from sign-in in one row: after a final refusal the guest
  // is offered the system settings. An emulator answers true although its permission is denied,
  // since there is nobody to ask.
  it.each`
    case                             | permission        | refusals | physical | reason        | allowed  | settingsOffered
    ${'allowed already'}             | ${'granted'}      | ${0}     | ${true}  | ${'Continue'} | ${true}  | ${false}
    ${'asked, with a reason'}        | ${'undetermined'} | ${0}     | ${true}  | ${'Continue'} | ${true}  | ${false}
    ${'"Not now" to the reason'}     | ${'undetermined'} | ${0}     | ${true}  | ${'Not now'}  | ${false} | ${false}
    ${'refused for good'}            | ${'denied'}       | ${2}     | ${true}  | ${'Continue'} | ${false} | ${true}
    ${'an emulator: nothing to ask'} | ${'denied'}       | ${2}     | ${false} | ${'Continue'} | ${true}  | ${false}
  `('turned on: $case', async ({ permission, refusals, physical, reason, allowed, settingsOffered }) => {
    Object.assign(pushDevice, { permission, refusals, physical });
    reasonAnswer = reason;
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(allowPushNotifications()).resolves.toBe(allowed);
    expect(offeredSettings()).toBe(settingsOffered);
    if (settingsOffered) {
      // The settings offer is the last alert raised. Its button is pressed by hand because the
      // default alert answer ignores this title.
      const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
      buttons.find((button) => button.text === 'Open Settings')!.onPress!();
      expect(openSettings).toHaveBeenCalled();
    }
  });
});

describe('keepPushRegistered: a registration that failed is tried again', () => {
  // Holds the listener the service registers, so a test can play the app coming to the foreground.
  // It is empty before registration and after removal, hence the optional calls.
  let appState: ((state: AppStateStatus) => void) | undefined;
  beforeEach(() => {
    appState = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      appState = listener as (state: AppStateStatus) => void;
      return { remove: () => (appState = undefined) } as never;
    });
    // Retries belong to a signed-in guest, so every test in this group starts with a session.
    useAuthStore.setState({ accessToken: 'a', refreshToken: 'r', user: { id: 1 }, isAuthenticated: true });
  });
  afterEach(() => useAuthStore.setState({ isAuthenticated: false }));
  // A retry runs through storage and the platform: a few turns of the event loop.
  const settle = async () => {
    // Fifty zero-delay timers give pending work time to run. Proving that nothing happened needs
    // such a wait, as waitFor would return on its first passing check.
    for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

  // The events are functions because the app state listener does not exist yet when the table is
  // built.
  it.each([
    ['the connection comes back', () => mockNetwork.change({ isConnected: true, isInternetReachable: true })],
    ['the app returns to the foreground', () => appState?.('active')],
  ])('when %s, until one succeeds, without asking anything', async (_, comeBack) => {
    const post = jest.spyOn(apiClient, 'post').mockRejectedValueOnce(offline);
    // Set directly and not through change, since nobody is subscribed yet. The watcher then hears
    // "offline" on subscribing and has no reason to retry, which the count of one confirms.
    mockNetwork.state = { isConnected: false, isInternetReachable: false };
    await registerAndSendFcmToken();
    const stop = keepPushRegistered();
    expect(post).toHaveBeenCalledTimes(1);

    post.mockResolvedValue(OK_ANSWER);
    // The first return finds the permission undetermined, so the retry ends without a token: no
    // post and no dialog. The failed registration must stay pending for the next event.
    pushDevice.permission = 'undetermined';
    comeBack();
    await settle();
    // Permission the system took back is not asked for from a background event.
    expect(post).toHaveBeenCalledTimes(1);
    expect(push.requestPermission).not.toHaveBeenCalled();

    pushDevice.permission = 'granted';
    comeBack();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    // After a success both kinds of event are played once more, and the count has to stay at two.
    comeBack();
    appState?.('active');
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
    stop();
  });

  it('sends a token that Firebase replaced, while signed in with push wanted', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(OK_ANSWER);
    await registerAndSendFcmToken();
    const stop = keepPushRegistered();
    // Plays Firebase's token refresh. The new token arrives as the listener's argument and must be
    // the one posted.
    pushDevice.tokenListeners.forEach((listener) => listener('fcm-token-renewed'));
    await settle();
    expect(post).toHaveBeenLastCalledWith('/fcm-tokens', {
      fcmToken: 'fcm-token-renewed',
      deviceId: expect.any(String),
    });
    useSettingsStore.setState({ isPushNotificationEnabled: false });
    pushDevice.tokenListeners.forEach((listener) => listener('fcm-token-later'));
    await settle();
    // One post came from the registration and one from the renewed token; the token that arrived
    // with the switch off adds none.
    expect(post).toHaveBeenCalledTimes(2);
    stop();
    // Stopping must also release the token listener, or renewals would still be posted after the
    // watch ended.
    expect(pushDevice.tokenListeners.size).toBe(0);
  });

  it('watches nothing where no token can be had', () => {
    pushDevice.firebase = false;
    // Starts and stops in one go: even with nothing to watch, the caller gets a function it can
    // call.
    keepPushRegistered()();
    expect(push.onTokenRefresh).not.toHaveBeenCalled();
    expect(mockNetwork.listeners.size).toBe(0);
  });
});

describe('the entry file', () => {
  it('installs the background handler before the router loads any route', () => {
    const order: string[] = [];
    // A fresh module registry makes the entry file run again. The mocks inside are new objects
    // too, so the ones imported at the top would neither set nor see anything here.
    jest.isolateModules(() => {
      require('../../../test/pushMock').pushDevice.firebase = true;
      const isolated = jest.mocked(require('@/platform/push').pushPlatform as typeof pushPlatform);
      isolated.installBackgroundHandler.mockImplementationOnce(() => order.push('background handler'));
      // Unlike jest.mock, doMock is not lifted to the top, so its factory can use the local array.
      // It must stand before the entry file is required, and it records the moment the router is
      // loaded.
      jest.doMock('expo-router/entry', () => order.push('router'));
      require('../../../index');
    });
    expect(order).toEqual(['background handler', 'router']);
  });
});

describe("in the guest's language", () => {
  it('gives its reason and buttons in Russian, and names the channel so', async () => {
    await activateLanguage('ru');
    pushDevice.permission = 'undetermined';
    // The shared answer looks for the English title and would never press here, leaving the
    // request waiting for good.
    alert.mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((button) => button.text === 'Продолжить')?.onPress?.();
    });
    expect(await initFirebaseMessaging()).toBe('fcm-token');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message?.startsWith('Lumora может сообщать вам')]).toEqual(['Новости и предложения парка', true]);
    // The order counts as well: the button that declines comes first.
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['Не сейчас', 'Продолжить']);
    expect(push.setDefaultChannel).toHaveBeenCalledWith('Новости и предложения парка');
  });

  it('renames the channel when the language changes', async () => {
    // Installing the handlers is what ties the channel name to language changes; the phone's
    // channel would otherwise keep its first name.
    installPushHandlers();
    await activateLanguage('el');
    expect(push.renameDefaultChannel).toHaveBeenLastCalledWith('Νέα και προσφορές του πάρκου');
    // Going back to English checks a second rename and also undoes the language this group
    // switched to.
    await activateLanguage('en');
    expect(push.renameDefaultChannel).toHaveBeenLastCalledWith('Park news and offers');
  });
});
