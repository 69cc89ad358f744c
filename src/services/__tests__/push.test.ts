import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushPlatform, type PushMessage } from '@/platform/push';
import {
  DEVICE_ID_KEY,
  endPushRegistration,
  foregroundNotification,
  getOrCreateDeviceId,
  initFirebaseMessaging,
  registerAndSendFcmToken,
  registeredDeviceId,
} from '@/services/push';
import { apiClient } from '@/services/apiClient';

import { pushDevice, resetPushDevice } from '../../../test/pushMock';

const push = jest.mocked(pushPlatform);
const storage = jest.mocked(AsyncStorage);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetPushDevice();
  // A build made with Firebase's settings, on a phone that allowed notifications.
  Object.assign(pushDevice, { firebase: true, permission: 'granted' });
  push.getAndroidId.mockReturnValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('getOrCreateDeviceId', () => {
  it('creates an id once and reuses it', async () => {
    const first = await getOrCreateDeviceId();
    expect(first).toMatch(/^device_\d+_[0-9a-z]{1,9}$/);
    expect(await getOrCreateDeviceId()).toBe(first);
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(first);
  });

  it('prefers the Android device id', async () => {
    push.getAndroidId.mockReturnValue('a1b2c3');
    expect(await getOrCreateDeviceId()).toBe('a1b2c3');
  });

  it('answers unknown_device_id and stores nothing when storage fails, then tries again', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await getOrCreateDeviceId()).toBe('unknown_device_id');
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBeNull();
    expect(await getOrCreateDeviceId()).toMatch(/^device_/);
  });
});

describe('foreground messages', () => {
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
    expect(push.setDefaultChannel).toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.onForegroundMessage).not.toHaveBeenCalled();
  });

  it('asks for permission only when not granted, and stops when refused', async () => {
    expect(await initFirebaseMessaging()).toBe('fcm-token');
    expect(push.requestPermission).not.toHaveBeenCalled();
    Object.assign(pushDevice, { permission: 'undetermined', answerWhenAsked: 'denied' });
    expect(await initFirebaseMessaging()).toBeUndefined();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  it('asks on the first run and registers once the guest allows it', async () => {
    pushDevice.permission = 'undetermined';
    expect(await initFirebaseMessaging()).toBe('fcm-token');
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(await initFirebaseMessaging()).toBe('fcm-token');
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the Firebase token', [true, true, true], 'fcm-token'],
    ['the notification service token', [false, true, true], 'local-token'],
    ['the device push token', [false, false, true], 'device-token'],
    ['nothing', [false, false, false], undefined],
  ])('falls back to %s', async (_, [fcm, local, device], expected) => {
    // Each path is tried only after the ones before it failed, so every refusal is used up.
    if (!fcm) push.getFcmToken.mockRejectedValueOnce(new Error('no fcm'));
    if (!local) push.getLocalServiceToken.mockRejectedValueOnce(new Error('no id'));
    if (!device) push.getDevicePushToken.mockRejectedValueOnce(new Error('no token'));
    expect(await initFirebaseMessaging()).toBe(expected);
  });

  it('skips a build without Firebase, asking nothing and saying why once', async () => {
    pushDevice.firebase = false;
    pushDevice.permission = 'undetermined';
    expect(await initFirebaseMessaging()).toBeUndefined();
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
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('registerAndSendFcmToken', () => {
  it('posts the token with the device id, never logging the token', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue({ data: { message: 'ok' } });
    await expect(registerAndSendFcmToken()).resolves.toEqual({ message: 'ok' });
    expect(post).toHaveBeenCalledWith('/fcm-tokens', {
      fcmToken: 'fcm-token',
      deviceId: expect.stringMatching(/^device_/),
    });
    const logged = jest
      .mocked(console.log)
      .mock.calls.flat()
      .map((value) => JSON.stringify(value));
    expect(logged.some((line) => line?.includes('fcm-token'))).toBe(false);
  });

  it('shares a registration under way: two starts at sign-in post once', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue({ data: { message: 'ok' } });
    const [first, second] = await Promise.all([registerAndSendFcmToken(), registerAndSendFcmToken()]);
    expect(first).toEqual({ message: 'ok' });
    expect(second).toEqual({ message: 'ok' });
    expect(post).toHaveBeenCalledTimes(1);
    await registerAndSendFcmToken();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('posts nothing without a token and never fails', async () => {
    const post = jest.spyOn(apiClient, 'post').mockRejectedValue(new Error('offline'));
    pushDevice.physical = false;
    await expect(registerAndSendFcmToken()).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    pushDevice.physical = true;
    await expect(registerAndSendFcmToken()).resolves.toBeUndefined();
  });
});

describe('endPushRegistration: a phone handed to the next guest', () => {
  const posted = (post: jest.SpyInstance) => post.mock.calls.map(([, body]) => (body as { fcmToken: string }).fcmToken);

  it('ends the foreground subscription and the token; the next sign-in registers a new token', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue({ data: { message: 'ok' } });
    const unsubscribe = jest.fn();
    push.onForegroundMessage.mockReturnValueOnce(unsubscribe);
    await registerAndSendFcmToken();
    await endPushRegistration();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(push.endPushToken).toHaveBeenCalledTimes(1);
    await registerAndSendFcmToken();
    expect(posted(post)).toEqual(['fcm-token', 'fcm-token-2']);
  });

  it.each([
    ['a registration under way when the guest signs out', 'before'],
    ['the next guest signing in while the token ends', 'after'],
  ])('never posts the ended token: %s', async (_, registrationStarts) => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue({ data: { message: 'ok' } });
    const order: string[] = [];
    push.getFcmToken.mockImplementationOnce(async () => {
      order.push('token read');
      return pushDevice.tokensEnded === 0 ? 'fcm-token' : 'fcm-token-2';
    });
    push.endPushToken.mockImplementationOnce(async () => {
      order.push('token ended');
      pushDevice.tokensEnded += 1;
    });
    const running =
      registrationStarts === 'before'
        ? [registerAndSendFcmToken(), endPushRegistration()]
        : [endPushRegistration(), registerAndSendFcmToken()];
    await Promise.all(running);
    const expected = registrationStarts === 'before' ? ['fcm-token'] : ['fcm-token-2'];
    expect(posted(post)).toEqual(expected);
    expect(order).toEqual(
      registrationStarts === 'before' ? ['token read', 'token ended'] : ['token ended', 'token read'],
    );
  });

  it('never fails: a token it could not end is logged', async () => {
    push.endPushToken.mockRejectedValueOnce(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'));
    await expect(endPushRegistration()).resolves.toBeUndefined();
    const logged = jest.mocked(console.log).mock.calls.map(([label]) => String(label));
    expect(logged).toContain('Error ending the push token:');
  });

  it('names the device its registrations carry only once it has one', async () => {
    expect(await registeredDeviceId()).toBeUndefined();
    const id = await getOrCreateDeviceId();
    expect(await registeredDeviceId()).toBe(id);
  });
});

describe('the entry file', () => {
  it('installs the background handler before the router loads any route', () => {
    const order: string[] = [];
    jest.isolateModules(() => {
      require('../../../test/pushMock').pushDevice.firebase = true;
      const isolated = jest.mocked(require('@/platform/push').pushPlatform as typeof pushPlatform);
      isolated.installBackgroundHandler.mockImplementationOnce(() => order.push('background handler'));
      jest.doMock('expo-router/entry', () => order.push('router'));
      require('../../../index');
    });
    expect(order).toEqual(['background handler', 'router']);
  });
});
