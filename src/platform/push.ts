import { getMessaging, getToken, onMessage, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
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

export const pushPlatform: PushPlatform = {
  isPhysicalDevice: () => Device.isDevice,
  getAndroidId: () => Application.getAndroidId(),
  setDefaultChannel: async () => {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      // eslint-disable-next-line import/namespace -- re-exported from a types module
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  showNow: async ({ title, body, data }) => {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data, sound: true },
      trigger: null,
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
  getFcmToken: () => getToken(getMessaging()),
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
