import { getApps } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import {
  AndroidImportance,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  getNotificationChannelAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';

import type { NotificationTap, PermissionAnswer, PushPlatform } from './push.types';

export type * from './push.types';

const toTap = (response: NotificationResponse): NotificationTap => ({
  identifier: response.notification.request.identifier,
  title: response.notification.request.content.title,
  data: response.notification.request.content.data ?? {},
});

const toAnswer = ({ granted, canAskAgain }: NotificationPermissionsStatus): PermissionAnswer => ({
  granted,
  canAskAgain,
});

// The id stays "default" (the manifest names it for messages that name no
// channel). Android lets an app rename a channel and lower its importance as
// long as the guest has not changed it, so phones that had the first, loud
// version get this one too.
const CHANNEL_ID = 'default';

const makeChannel = async (name: string) => {
  await setNotificationChannelAsync(CHANNEL_ID, {
    name,
    // News and offers are no alarms: sound and a place in the shade, no heads-up over other apps.
    importance: AndroidImportance.DEFAULT,
    vibrationPattern: [0, 250, 250, 250],
    // Android shows the colour only on a channel that enables its light.
    enableLights: true,
    lightColor: '#FF231F7C',
  });
};

export const pushPlatform: PushPlatform = {
  // The default Firebase app exists only when the build was given google-services.json.
  isConfigured: () => {
    try {
      return getApps().length > 0;
    } catch {
      return false;
    }
  },
  isPhysicalDevice: () => Device.isDevice,
  getAndroidId: () => Application.getAndroidId(),
  setDefaultChannel: makeChannel,
  // Made again with its id, a channel takes the new name and keeps what the
  // guest set on it; one never made stays unmade until registration makes it.
  renameDefaultChannel: async (name) => {
    if (await getNotificationChannelAsync(CHANNEL_ID)) await makeChannel(name);
  },
  getPermission: async () => toAnswer(await getPermissionsAsync()),
  requestPermission: async () => toAnswer(await requestPermissionsAsync()),
  showNow: async ({ title, body, data }) => {
    await scheduleNotificationAsync({
      content: { title, body, data, sound: true },
      // With no trigger at all Android posts it on its fallback "Miscellaneous" channel.
      trigger: { channelId: CHANNEL_ID },
    });
  },
  installPresentationPolicy: (session) => {
    setNotificationHandler({
      handleNotification: async () => {
        const shown = session.showsNotifications();
        return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false };
      },
    });
  },
  installBackgroundHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
  onForegroundMessage: (listener) => onMessage(getMessaging(), listener),
  getFcmToken: async () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  endPushToken: async () => {
    // A build without Firebase never had a token to end.
    if (!pushPlatform.isConfigured()) return;
    await deleteToken(getMessaging());
  },
  getDevicePushToken: async () => String((await getDevicePushTokenAsync()).data),
  getLastNotificationTap: () => {
    const response = getLastNotificationResponse();
    return response ? toTap(response) : null;
  },
  clearLastNotificationTap: () => clearLastNotificationResponse(),
  onNotificationTap: (listener) => {
    const subscription = addNotificationResponseReceivedListener((response) => listener(toTap(response)));
    return () => subscription.remove();
  },
  onNotificationReceived: (listener) => {
    const subscription = addNotificationReceivedListener(() => listener());
    return () => subscription.remove();
  },
};
