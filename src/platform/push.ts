import { getApps } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { NotificationTap, PushPlatform } from './push.types';

export type * from './push.types';

const toTap = (response: Notifications.NotificationResponse): NotificationTap => ({
  identifier: response.notification.request.identifier,
  title: response.notification.request.content.title,
  data: response.notification.request.content.data ?? {},
});

const easProjectId = (): string | undefined =>
  (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId ??
  Constants.easConfig?.projectId;

const CHANNEL_ID = 'default';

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
  setDefaultChannel: async () => {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_ID,
      // eslint-disable-next-line import/namespace -- re-exported from a types module
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      // Android shows the colour only on a channel that enables its light.
      enableLights: true,
      lightColor: '#FF231F7C',
    });
  },
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  showNow: async ({ title, body, data }) => {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data, sound: true },
      // With no trigger at all Android posts it on its fallback "Miscellaneous" channel.
      trigger: { channelId: CHANNEL_ID },
    });
  },
  installPresentationPolicy: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  installBackgroundHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
  onForegroundMessage: (listener) => onMessage(getMessaging(), listener),
  getFcmToken: async () => getToken(getMessaging()),
  endPushToken: async () => {
    // A build without Firebase never had a token to end.
    if (!pushPlatform.isConfigured()) return;
    await deleteToken(getMessaging());
  },
  getLocalServiceToken: async () => (await Notifications.getExpoPushTokenAsync({ projectId: easProjectId() })).data,
  getDevicePushToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  getLastNotificationTap: () => {
    const response = Notifications.getLastNotificationResponse();
    return response ? toTap(response) : null;
  },
  onNotificationTap: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
    return () => subscription.remove();
  },
  onNotificationReceived: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener(() => listener());
    return () => subscription.remove();
  },
};
